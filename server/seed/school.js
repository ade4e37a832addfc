// @ts-check
// The one demo school. Its token is what a tester types on the school-binding screen.

/** @typedef {import('../types.js').School} School */

export const DEMO_SCHOOL_TOKEN = 'demo';

/** @returns {School[]} */
export function demoSchools() {
  return [
    {
      id: 1,
      token: DEMO_SCHOOL_TOKEN,
      name: '示范艺术学校',
      // The privacy-lock password of the student details; the client keeps only a digest of it.
      sensitive_password: '8888',
      address: '示范路 1 号',
      telephone: '0571-88880000',
    },
  ];
}
