// The build's colours (app bar, primary, secondary, container, surface, background) and accents.
export const C = {
  appBar: '#779A28',
  primary: '#8FAC4F',
  secondary: '#86A841',
  container: '#9DC047',
  surface: '#5E6E3F',
  background: '#353F3F',
  deep: '#1E2A22',
  deeper: '#16201A',
  moss: '#3F4D2E',
  pine: '#263329',
  mist: '#DDE8C8',
  cream: '#F4F1DC',
  sun: '#FFF1C2',
  gold: '#FFC94A',
  orange: '#FFA41B',
};
