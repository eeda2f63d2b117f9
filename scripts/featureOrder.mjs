// The stack of the page's features, lowest first: each imports only those before it. Lint and the
// import graph test read it from here.
export const featureOrder = [
  'profiles',
  'account',
  'actions',
  'addons',
  'icons',
  'editors',
  'devices',
];
