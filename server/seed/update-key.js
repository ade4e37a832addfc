// @ts-check
// The signing key of the fixture's test update packages. It signs nothing but fixture data; a real
// build names its publisher's public key in the setting APP_UPDATE_PUBLIC_KEY.
export const FIXTURE_SIGNING_KEY = `
-----BEGIN PRIVATE KEY-----
MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQg5uaUHNtSOZLKhvO1
s8D2wP3qLbsrLvbHhXDs6hMdGaahRANCAASiLq1PASijV3pndTAR8+Uu7XvjHe5G
UTeyiAr8vsPZeKOQzWKVYSaplaQl4j7QnFVhwBJIfTmqp7+jsGlAnpnM
-----END PRIVATE KEY-----
`;
