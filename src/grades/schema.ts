/**
 * One way to describe what is stored. A schema states what a stored value may
 * hold; from it come both readings the app needs:
 *
 * - `check`: the strict reading of a file to restore, which names the first
 *   field that is not as the app writes it;
 * - `read`: the repairing reading of a value already on the phone, which keeps
 *   what can be used, puts a fallback where it cannot, and notes every repair
 *   with the field it was made in.
 *
 * A strict check is a repairing read that may not repair anything, so the two
 * can never disagree. Field paths are written as `gradeBooks.UGGH.savedResults.cgpa`
 * and `rows[2]`.
 */
import { numericValue } from './values';

/** Something that had to be repaired (or was refused), and where. */
export interface Problem {
  /** Path of the field, from the value handed to the reading. */
  field: string;
  /** What was wrong with it, in plain words. */
  problem: string;
}

/** What a repairing read took from a value, and what it had to repair. */
export interface Reading<T> {
  value: T;
  repairs: Problem[];
}

/** Where a reading stands: the path so far and the repairs noted on the way. */
export class ReadContext {
  readonly repairs: Problem[] = [];
  /** True for a strict check: the first repair ends the reading. */
  readonly strict: boolean;

  constructor(strict: boolean) {
    this.strict = strict;
  }

  /** Notes a repair at `field` and gives `value` in its place (a strict check stops here). */
  repair<T>(field: string, problem: string, value: T): T {
    this.repairs.push({ field, problem });
    if (this.strict) throw new Refused(this.repairs[0]);
    return value;
  }
}

/** Thrown inside a strict check at its first problem; never leaves this module. */
class Refused {
  readonly problem: Problem;
  constructor(problem: Problem) {
    this.problem = problem;
  }
}

/**
 * A description of one kind of stored value. `take` reads `value` found at
 * `field`, repairing through `context`; it returns `DROP` when nothing of the
 * value can be kept and the container should leave it out, always after noting
 * why with `context.repair` (so a strict check stops there, naming the field).
 */
export interface Schema<T> {
  take(value: unknown, field: string, context: ReadContext): T | typeof DROP;
}

/** Returned by `take` for a value that cannot be kept at all. */
export const DROP: unique symbol = Symbol('drop');

/** The first problem of `value` against `schema`, or null when it is exactly as described. */
export function check<T>(schema: Schema<T>, value: unknown, field: string): Problem | null {
  try {
    const taken = schema.take(value, field, new ReadContext(true));
    return taken === DROP ? { field, problem: 'cannot be read' } : null;
  } catch (error) {
    if (error instanceof Refused) return error.problem;
    throw error;
  }
}

/** `value` read by `schema`, every repair noted; `fallback` when nothing of it can be kept. */
export function read<T>(schema: Schema<T>, value: unknown, field: string, fallback: T): Reading<T> {
  const context = new ReadContext(false);
  const taken = schema.take(value, field, context);
  if (taken === DROP) {
    context.repairs.push({ field, problem: 'cannot be read' });
    return { value: fallback, repairs: context.repairs };
  }
  return { value: taken, repairs: context.repairs };
}

// ---- Building blocks ------------------------------------------------------------------------

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** A schema from a plain function, for rules that need more than the blocks below. */
export function custom<T>(take: Schema<T>['take']): Schema<T> {
  return { take };
}

interface TextRules {
  /** Longest text kept, in UTF-16 units. */
  max?: number;
  /** A text of blanks only is refused. */
  nonBlank?: boolean;
  /** The text must match. */
  pattern?: RegExp;
  /** Put in place of a bad value when repairing; without it the value is dropped. */
  fallback?: string;
}

/** A text within its rules. */
export function text(rules: TextRules = {}): Schema<string> {
  return custom((value, field, context) => {
    const problem =
      typeof value !== 'string'
        ? 'is not a text'
        : rules.max !== undefined && value.length > rules.max
          ? `is longer than ${rules.max} characters`
          : rules.nonBlank === true && value.trim() === ''
            ? 'is empty'
            : rules.pattern !== undefined && !rules.pattern.test(value)
              ? 'is not of the expected form'
              : null;
    if (problem === null) return value as string;
    return context.repair(field, problem, rules.fallback ?? DROP);
  });
}

interface NumberRules {
  min?: number;
  max?: number;
  /** The lowest value itself is refused (for "above 0"). */
  aboveMin?: boolean;
  integer?: boolean;
  fallback?: number;
}

function numberProblem(n: number, rules: NumberRules): string | null {
  if (!Number.isFinite(n)) return 'is not a number';
  if (rules.integer === true && !Number.isSafeInteger(n)) return 'is not a whole number';
  if (rules.min !== undefined && (n < rules.min || (rules.aboveMin === true && n === rules.min))) {
    return rules.aboveMin === true ? `is not above ${rules.min}` : `is below ${rules.min}`;
  }
  if (rules.max !== undefined && n > rules.max) return `is above ${rules.max}`;
  return null;
}

/** A JSON number within its rules. */
export function number(rules: NumberRules = {}): Schema<number> {
  return custom((value, field, context) => {
    const problem = typeof value !== 'number' ? 'is not a number' : numberProblem(value, rules);
    if (problem === null) return value as number;
    return context.repair(field, problem, rules.fallback ?? DROP);
  });
}

/** A number kept as decimal text ("3.5", "40"), as school records keep them. */
export function decimalText(rules: Omit<NumberRules, 'fallback'> & { fallback?: string } = {}): Schema<string> {
  return custom((value, field, context) => {
    const problem =
      typeof value !== 'string' || value.trim() === ''
        ? 'is not a number'
        : numberProblem(numericValue(value), { ...rules, fallback: undefined });
    if (problem === null) return value as string;
    return context.repair(field, problem, rules.fallback ?? DROP);
  });
}

/** true or false. */
export function flag(fallback?: boolean): Schema<boolean> {
  return custom((value, field, context) =>
    typeof value === 'boolean' ? value : context.repair(field, 'is not true or false', fallback ?? DROP),
  );
}

/** One of the listed values. */
export function oneOf<const T extends readonly (string | number | boolean | null)[]>(
  values: T,
  fallback?: T[number],
): Schema<T[number]> {
  return custom((value, field, context) =>
    values.includes(value as T[number])
      ? (value as T[number])
      : context.repair(field, `is not one of ${values.map((v) => JSON.stringify(v)).join(', ')}`, fallback ?? DROP),
  );
}

interface ListRules {
  /** Most entries kept; later ones are left out. */
  max?: number;
  /** Fewest entries (checked after bad entries are left out). */
  min?: number;
}

/** A list whose entries each follow `entry`; entries that cannot be kept are left out. */
export function list<T>(entry: Schema<T>, rules: ListRules = {}): Schema<T[]> {
  return custom((value, field, context) => {
    if (!Array.isArray(value)) return context.repair(field, 'is not a list', DROP);
    const kept: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const at = `${field}[${i}]`;
      if (rules.max !== undefined && kept.length === rules.max) {
        context.repair(at, `is beyond the ${rules.max} entries kept`, 0);
        break;
      }
      const taken = entry.take(value[i], at, context);
      if (taken !== DROP) kept.push(taken);
    }
    if (rules.min !== undefined && kept.length < rules.min) {
      return context.repair(field, `has fewer than ${rules.min} entries`, DROP);
    }
    return kept;
  });
}

type Shape = Record<string, Schema<unknown>>;
type FieldsOf<S extends Shape> = { [K in keyof S]: S[K] extends Schema<infer T> ? T : never };
type RecordOf<R extends Shape, O extends Shape> = FieldsOf<R> & Partial<FieldsOf<O>>;

/**
 * An object with `required` fields (a required field that cannot be kept drops
 * the whole object) and `optional` ones (absent stays absent; one that cannot
 * be kept is left out). Fields not described are kept as they are unless
 * `closed` is set, in which case they are left out as repairs.
 */
export function record<R extends Shape, O extends Shape = Record<never, never>>(
  required: R,
  optional?: O,
  rules: { closed?: boolean } = {},
): Schema<RecordOf<R, O>> {
  return custom((value, field, context) => {
    const object = asObject(value);
    if (object === null) return context.repair(field, 'is not a record', DROP);
    const out: JsonObject = {};
    for (const [name, entry] of Object.entries(object)) {
      if (name in required || (optional !== undefined && name in optional)) continue;
      if (rules.closed === true) context.repair(`${field}.${name}`, 'is not a field of this record', 0);
      else out[name] = entry;
    }
    for (const [name, schema] of Object.entries(required)) {
      const taken = schema.take(object[name], `${field}.${name}`, context);
      if (taken === DROP) return DROP;
      out[name] = taken;
    }
    if (optional !== undefined) {
      for (const [name, schema] of Object.entries(optional)) {
        if (object[name] === undefined) continue;
        const taken = schema.take(object[name], `${field}.${name}`, context);
        if (taken !== DROP) out[name] = taken;
      }
    }
    return out as RecordOf<R, O>;
  });
}

/** `base` with a further rule over the whole value; `problem` names what breaks it. */
export function refine<T>(base: Schema<T>, holds: (value: T) => boolean, problem: string, fallback?: T): Schema<T> {
  return custom((value, field, context) => {
    const taken = base.take(value, field, context);
    if (taken === DROP || holds(taken)) return taken;
    return context.repair(field, problem, fallback ?? DROP);
  });
}

/** An object used as a map: every key follows `key` (a text rule), every value `entry`; bad pairs are left out. */
export function entries<T>(key: Schema<string>, entry: Schema<T>, rules: ListRules = {}): Schema<Record<string, T>> {
  return custom((value, field, context) => {
    const object = asObject(value);
    if (object === null) return context.repair(field, 'is not a record', DROP);
    const out: Record<string, T> = {};
    let count = 0;
    for (const [name, item] of Object.entries(object)) {
      const at = `${field}.${name}`;
      if (rules.max !== undefined && count === rules.max) {
        context.repair(at, `is beyond the ${rules.max} entries kept`, 0);
        break;
      }
      const takenKey = key.take(name, at, context);
      const taken = takenKey === DROP ? DROP : entry.take(item, at, context);
      if (takenKey === DROP || taken === DROP) continue;
      out[takenKey] = taken;
      count += 1;
    }
    if (rules.min !== undefined && count < rules.min) return context.repair(field, `has fewer than ${rules.min} entries`, DROP);
    return out;
  });
}

/** `base`, or `fallback` where nothing of the value can be kept (the reason already noted). */
export function orElse<T>(base: Schema<T>, fallback: T): Schema<T> {
  return custom((value, field, context) => {
    const taken = base.take(value, field, context);
    return taken === DROP ? fallback : taken;
  });
}
