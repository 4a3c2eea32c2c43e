// The secure store's key of the login token; on the web the page reads it before the app has
// loaded, to fetch the main navigation early when a member is signed in.
export const LOGIN_TOKEN_KEY = 'userToken';
