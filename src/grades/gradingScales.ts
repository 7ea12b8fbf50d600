/**
 * The grading scales of the catalogue: grade letter to grade points.
 *
 * Points are the exact stored text ("2.0" and "2" are different grades when
 * texts are compared), and the order of the entries is the order in which the
 * dashboard lists grade counts, so neither may be "tidied". Several schools
 * share one scale object; every scale is frozen.
 */

type Scale = Readonly<Record<string, string>>;

function scale(entries: readonly (readonly [string, string])[]): Scale {
  const result: Record<string, string> = {};
  for (const [letter, points] of entries) {
    result[letter] = points;
  }
  return Object.freeze(result);
}

/** AAMUSTEDGH, BluecrestGH, GIJGH, UCCGH, UEWGH, ZenithGH. */
export const scale1 = scale([
  ['A', '4'],
  ['B', '3'],
  ['B+', '3.5'],
  ['C', '2'],
  ['C+', '2.5'],
  ['D', '1'],
  ['D+', '1.5'],
  ['E', '0'],
]);

/** AITGH. */
export const scale2 = scale([
  ['A', '4'],
  ['A+', '4.3'],
  ['A-', '3.7'],
  ['B', '3'],
  ['B+', '3.3'],
  ['B-', '2.7'],
  ['C', '2.0'],
  ['C+', '2.3'],
  ['C-', '1.7'],
  ['D', '1.0'],
  ['D+', '1.3'],
  ['D-', '0.7'],
  ['F', '0'],
]);

/** The technical universities, MISTGH and UDSGH: a five-point scale. */
export const scale3 = scale([
  ['A', '4.5'],
  ['A+', '5'],
  ['B', '3.5'],
  ['B+', '4'],
  ['C', '2.5'],
  ['C+', '3'],
  ['D', '1.5'],
  ['D+', '2'],
  ['F', '0'],
]);

/** AllNationsGH. */
export const scale4 = scale([
  ['A', '4'],
  ['A-', '3.75'],
  ['B', '3.25'],
  ['B+', '3.5'],
  ['B-', '3.0'],
  ['C', '2.5'],
  ['C+', '2.75'],
  ['C-', '2.25'],
  ['D', '1.75'],
  ['D+', '2'],
  ['D-', '1.5'],
  ['F', '1'],
]);

/** AshesiGH: A and A+ carry the same points. */
export const scale5 = scale([
  ['A', '4'],
  ['A+', '4'],
  ['B', '3'],
  ['B+', '3.5'],
  ['C', '2'],
  ['C+', '2.5'],
  ['D', '1'],
  ['D+', '1.5'],
  ['E', '0'],
]);

/** UGGH and the schools that grade like it. */
export const scale6 = scale([
  ['A', '4'],
  ['B', '3'],
  ['B+', '3.5'],
  ['C', '2'],
  ['C+', '2.5'],
  ['D', '1'],
  ['D+', '1.5'],
  ['E', '0.5'],
  ['F', '0'],
]);

/** CUCGH, KingsUniGH, UENRGH. */
export const scale7 = scale([
  ['A', '4'],
  ['B', '3'],
  ['B+', '3.5'],
  ['C', '2'],
  ['C+', '2.5'],
  ['D', '1'],
  ['D+', '1.5'],
  ['F', '0'],
]);

/** DataLinkGH. */
export const scale8 = scale([
  ['A', '4'],
  ['A-', '3.67'],
  ['B', '3'],
  ['B+', '3.33'],
  ['B-', '2.67'],
  ['C', '2'],
  ['C+', '2.33'],
  ['C-', '1.67'],
  ['F', '0'],
]);

/** GIMPAGH. */
export const scale9 = scale([
  ['A', '3.75'],
  ['A+', '4'],
  ['B', '3'],
  ['B+', '3.5'],
  ['C', '2'],
  ['C+', '2.5'],
  ['D', '1'],
  ['D+', '1.75'],
  ['F', '0'],
]);

/** MaritimeGH. */
export const scale10 = scale([
  ['A', '4'],
  ['A-', '3.85'],
  ['B', '3'],
  ['B+', '3.5'],
  ['C', '2'],
  ['C+', '2.5'],
  ['D', '1.5'],
  ['E', '1'],
  ['F', '0'],
]);

/** UPSAGH. */
export const scale11 = scale([
  ['A', '4'],
  ['B', '3'],
  ['B+', '3.5'],
  ['B-', '2.5'],
  ['C', '1.5'],
  ['C+', '2'],
  ['C-', '1'],
  ['D', '0.5'],
  ['F', '0'],
]);

/**
 * UnilagNig: the national 5-point scale. Books saved under the school's
 * earlier scale are read by letter (see scaleChanges.ts).
 */
export const scale12 = scale([
  ['A', '5'],
  ['B', '4'],
  ['C', '3'],
  ['D', '2'],
  ['E', '1'],
  ['F', '0'],
]);

/** The scale UnilagNig's books were saved under before: A 4, B 3, B+ 3.5, F 0. */
export const earlierScale12 = scale([
  ['A', '4'],
  ['B', '3'],
  ['B+', '3.5'],
  ['F', '0'],
]);

/** "CWA" schools: no letter grades, scores 0 to 100 are typed in. */
export const scoreScale = scale([]);
