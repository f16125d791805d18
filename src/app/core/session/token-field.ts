/**
 * The name under which the login token travels: a query parameter on GET, a body field on POST,
 * and the cookie the app writes. The agency server reads it under this name.
 */
export const TOKEN_FIELD = 'HTTP_X_AUTHORIZATION';
