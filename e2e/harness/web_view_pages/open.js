// Asks for page B in a new window from script.
document.getElementById('open').addEventListener('click', () => window.open('b.html#opened', '_blank'));
