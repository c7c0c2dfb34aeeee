// The way back from an error page is the app's own back, which skips the failed address.
document.getElementById('back').addEventListener('click', () => history.back());
