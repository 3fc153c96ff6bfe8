// Settings every test server starts with. The tests sign up hundreds of parents: at scrypt's
// smallest allowed cost a password hash takes a millisecond instead of thirty.
export const TEST_SETTINGS = { LOG_LEVEL: 'silent', PASSWORD_HASH_COST: '1024' };
