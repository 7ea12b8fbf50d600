/**
 * Short letters drawn in place of a picture that is missing or did not load:
 * "All Nations" → "AN", "KsTU" → "KsTU", "Ashesi" → "A", "KNUST" → "K".
 */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  if (words.length > 1) return (firstLetter(words[0]) + firstLetter(words[1])).toUpperCase();
  const word = words[0];
  // Short acronyms read best whole; longer names shrink to their first letter.
  const capitals = word.replace(/[^A-Z]/g, '').length;
  if (word.length <= 4 && capitals >= 2) return word;
  return firstLetter(word).toUpperCase();
}

function firstLetter(word: string): string {
  return Array.from(word)[0] ?? '';
}
