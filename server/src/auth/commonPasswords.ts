import { zxcvbn, zxcvbnOptions } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary } from '@zxcvbn-ts/language-common';

// The common-password lists and keyboard patterns of zxcvbn-ts: a password found
// there ("password", "12345678", "aaaaaaaa", "qwertyuiop") falls to the first
// guesses of any attack, whatever its length.
zxcvbnOptions.setOptions({ dictionary, graphs: adjacencyGraphs });

/**
 * The lowest zxcvbn score a new password may have. Below 2 (about a million
 * guesses) the library rates a password as guessable by an online attack even
 * where sign-ins are throttled: "Password1!", "Summer2024" and "admin123" all
 * score 1.
 */
const minScore = 2;
// The estimate's cost grows with length; the start of a long password tells enough.
const lengthEstimated = 64;

export function isEasilyGuessed(password: string): boolean {
  return zxcvbn(password.slice(0, lengthEstimated)).score < minScore;
}
