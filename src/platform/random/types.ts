/** A uniform random number in [0, 1). */
export type RandomSource = () => number;
