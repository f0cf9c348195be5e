import { zxcvbn, zxcvbnOptions } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary } from '@zxcvbn-ts/language-common';

// The common-password lists and keyboard patterns of zxcvbn-ts: a password found
// there ("password", "12345678", "aaaaaaaa", "qwertyuiop") falls to the first
// guesses of any attack, whatever its length.
zxcvbnOptions.setOptions({ dictionary, graphs: adjacencyGraphs });

/** A password that takes fewer guesses than 10^this is refused. */
const minGuessesLog10 = 4;
// The estimate's cost grows with length; the start of a long password tells enough.
const lengthEstimated = 64;

export function isEasilyGuessed(password: string): boolean {
  return zxcvbn(password.slice(0, lengthEstimated)).guessesLog10 < minGuessesLog10;
}
