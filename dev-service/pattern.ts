// Regular expressions matched in linear time, for the fault switch's paths: JavaScript's own
// matcher backtracks, so a pattern such as (a+)+$ can take it minutes on one URL while every
// other request waits. Here a pattern becomes a set of states that the text is run through once
// (Thompson's construction), so a match costs at most the text's length times the pattern's size.
//
// The syntax is JavaScript's without flags, less what needs backtracking: literals and escapes,
// ".", classes ([a-z0-9_], [^/]), \d \w \s and their negations, groups ((...), (?:...),
// (?<name>...)), "|", the quantifiers * + ? {n} {n,} {n,m} (lazy or not: only whether there is a
// match counts), and ^ and $ at the ends of the text. Back-references, look-arounds and \b are
// refused.

export class PatternError extends Error {
  override name = 'PatternError';
}

/** At most this many characters in a pattern, and a {n,m} at most this many copies. */
export const MAX_PATTERN_LENGTH = 200;
export const MAX_REPEAT = 100;
/** At most this many states: the work per character of the text. */
export const MAX_STATES = 1000;

type CharTest = (char: string) => boolean;
type Node =
  | { kind: 'char'; test: CharTest }
  | { kind: 'start' | 'end' }
  | { kind: 'seq' | 'alt'; items: Node[] }
  | { kind: 'repeat'; item: Node; min: number; max: number };

const isDigit: CharTest = (c) => c >= '0' && c <= '9';
const isWord: CharTest = (c) => /[A-Za-z0-9_]/.test(c);
const isSpace: CharTest = (c) => /\s/.test(c);
const not =
  (test: CharTest): CharTest =>
  (c) =>
    !test(c);
const CLASS_ESCAPES: Record<string, CharTest> = {
  d: isDigit,
  D: not(isDigit),
  w: isWord,
  W: not(isWord),
  s: isSpace,
  S: not(isSpace),
};
const CONTROL_ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', f: '\f', v: '\v' };
const LINE_END = /[\n\r\u2028\u2029]/;

function parse(source: string): Node {
  let at = 0;
  const fail = (what: string): never => {
    throw new PatternError(`${what} (at character ${at + 1})`);
  };
  const peek = () => source[at];

  /** An escape after "\", as one character or a class of them. */
  function escape(inClass: boolean): CharTest | string {
    const c = source[at++];
    if (c === undefined) return fail('a "\\" ends the pattern');
    if (CLASS_ESCAPES[c]) return CLASS_ESCAPES[c];
    if (CONTROL_ESCAPES[c]) return CONTROL_ESCAPES[c];
    if (c === '0' && !isDigit(source[at] ?? '')) return '\0';
    if (c === 'x' || c === 'u') {
      const length = c === 'x' ? 2 : 4;
      const hex = source.slice(at, at + length);
      if (!new RegExp(`^[0-9a-fA-F]{${length}}$`).test(hex))
        return fail(`"\\${c}" needs ${length} hexadecimal digits`);
      at += length;
      return String.fromCharCode(parseInt(hex, 16));
    }
    if (c === 'b' && inClass) return '\b';
    if (/[A-Za-z0-9]/.test(c)) {
      return fail(
        `"\\${c}" is not supported in a fault's path (no back-references or word boundaries)`,
      );
    }
    return c;
  }

  function charClass(): CharTest {
    const negated = peek() === '^';
    if (negated) at += 1;
    const tests: CharTest[] = [];
    const single = (): CharTest | string => {
      const c = source[at++];
      return c === '\\' ? escape(true) : c;
    };
    while (peek() !== ']') {
      if (at >= source.length) fail('a "[" is not closed');
      const first = single();
      if (
        typeof first === 'string' &&
        peek() === '-' &&
        source[at + 1] !== ']' &&
        at + 1 < source.length
      ) {
        at += 1;
        const last = single();
        if (typeof last !== 'string') return fail('a range in a class ends in a class');
        if (last < first) return fail('a range in a class runs backwards');
        tests.push((c) => c >= first && c <= last);
      } else {
        tests.push(typeof first === 'string' ? (c) => c === first : first);
      }
    }
    at += 1;
    const any: CharTest = (c) => tests.some((test) => test(c));
    return negated ? not(any) : any;
  }

  function atom(): Node {
    const c = source[at++];
    switch (c) {
      case '^':
        return { kind: 'start' };
      case '$':
        return { kind: 'end' };
      case '.':
        return { kind: 'char', test: (x) => !LINE_END.test(x) };
      case '[':
        return { kind: 'char', test: charClass() };
      case '\\': {
        const escaped = escape(false);
        return { kind: 'char', test: typeof escaped === 'string' ? (x) => x === escaped : escaped };
      }
      case '(': {
        if (peek() === '?') {
          const named = /^\?<[A-Za-z_$][\w$]*>/.exec(source.slice(at));
          if (source.startsWith('?:', at)) at += 2;
          else if (named) at += named[0].length;
          else fail("look-arounds are not supported in a fault's path");
        }
        const inner = alternation();
        if (source[at++] !== ')') fail('a "(" is not closed');
        return inner;
      }
      case ')':
        return fail('a ")" has no "("');
      case '*':
      case '+':
      case '?':
        return fail(`"${c}" follows nothing`);
      default:
        return { kind: 'char', test: (x) => x === c };
    }
  }

  /** A quantifier after an atom, or null. "{" that is not one is a literal, as in JavaScript. */
  function quantifier(): { min: number; max: number } | null {
    const c = peek();
    let bounds: { min: number; max: number } | null = null;
    if (c === '*') bounds = { min: 0, max: Infinity };
    else if (c === '+') bounds = { min: 1, max: Infinity };
    else if (c === '?') bounds = { min: 0, max: 1 };
    if (bounds) at += 1;
    else if (c === '{') {
      const braces = /^\{(\d+)(,(\d*))?\}/.exec(source.slice(at));
      if (!braces) return null;
      at += braces[0].length;
      const min = Number(braces[1]);
      const max = braces[2] === undefined ? min : braces[3] === '' ? Infinity : Number(braces[3]);
      if (max < min) fail('a {n,m} has m below n');
      if (min > MAX_REPEAT || (max !== Infinity && max > MAX_REPEAT)) {
        fail(`a {n,m} repeats at most ${MAX_REPEAT} times`);
      }
      bounds = { min, max };
    } else return null;
    if (peek() === '?') at += 1;
    return bounds;
  }

  function sequence(): Node {
    const items: Node[] = [];
    while (at < source.length && peek() !== '|' && peek() !== ')') {
      const item = atom();
      const bounds = quantifier();
      if (bounds && (item.kind === 'start' || item.kind === 'end')) fail('an anchor cannot repeat');
      items.push(bounds ? { kind: 'repeat', item, ...bounds } : item);
      if (bounds && quantifier()) fail('a quantifier follows a quantifier');
    }
    return items.length === 1 ? items[0] : { kind: 'seq', items };
  }

  function alternation(): Node {
    const items = [sequence()];
    while (peek() === '|') {
      at += 1;
      items.push(sequence());
    }
    return items.length === 1 ? items[0] : { kind: 'alt', items };
  }

  if (source.length > MAX_PATTERN_LENGTH) {
    throw new PatternError(`a fault's path has at most ${MAX_PATTERN_LENGTH} characters`);
  }
  const tree = alternation();
  if (at < source.length) fail('a ")" has no "("');
  return tree;
}

type State =
  | { kind: 'char'; test: CharTest; next: number }
  | { kind: 'split'; next: number[] }
  | { kind: 'start' | 'end'; next: number }
  | { kind: 'match' };

type CharState = Extract<State, { kind: 'char' }>;
const KIND_MATCH = 0;
const KIND_CHAR = 1;
const KIND_SPLIT = 2;
const KIND_START = 3;
const KIND_END = 4;

/** A compiled pattern; `test(text)` answers as RegExp.prototype.test would. */
export class LinearPattern {
  private readonly states: State[] = [{ kind: 'match' }];
  private readonly entry: number;
  /** Steps taken by the last test: states visited, for every character. */
  steps = 0;

  constructor(readonly source: string) {
    this.entry = this.compile(parse(source), 0);
  }

  /** The number of states: the most steps a character of the text can take. */
  get size(): number {
    return this.states.length;
  }

  private add(state: State): number {
    if (this.states.length >= MAX_STATES) {
      throw new PatternError(`a fault's path is too large: at most ${MAX_STATES} states`);
    }
    this.states.push(state);
    return this.states.length - 1;
  }

  /** States for `node` that go on to `next`; answers the first of them. */
  private compile(node: Node, next: number): number {
    switch (node.kind) {
      case 'char':
        return this.add({ kind: 'char', test: node.test, next });
      case 'start':
      case 'end':
        return this.add({ kind: node.kind, next });
      case 'seq':
        return node.items.reduceRight((after, item) => this.compile(item, after), next);
      case 'alt':
        return this.add({
          kind: 'split',
          next: node.items.map((item) => this.compile(item, next)),
        });
      case 'repeat': {
        let entry: number;
        if (node.max === Infinity) {
          const loop = this.add({ kind: 'split', next: [] });
          const body = this.compile(node.item, loop);
          this.states[loop] = { kind: 'split', next: [body, next] };
          entry = loop;
        } else {
          entry = next;
          for (let i = node.min; i < node.max; i += 1) {
            entry = this.add({ kind: 'split', next: [this.compile(node.item, entry), next] });
          }
        }
        for (let i = 0; i < node.min; i += 1) entry = this.compile(node.item, entry);
        return entry;
      }
    }
  }

  /** The states as flat arrays, made at the first test: a step is then a few array reads. */
  private flat?: {
    kind: Uint8Array;
    next: Int32Array;
    splitAt: Int32Array;
    splitTargets: Int32Array;
    ascii: Uint8Array;
  };

  private flatten() {
    const { states } = this;
    const count = states.length;
    const kind = new Uint8Array(count);
    const next = new Int32Array(count);
    const splitAt = new Int32Array(count + 1);
    const targets: number[] = [];
    // URLs are ASCII: a table answers for those characters without calling the test.
    const ascii = new Uint8Array(count * 128);
    states.forEach((state, i) => {
      splitAt[i] = targets.length;
      if (state.kind === 'match') kind[i] = KIND_MATCH;
      else if (state.kind === 'split') {
        kind[i] = KIND_SPLIT;
        // Pushed in reverse, so that the first alternative is followed first.
        for (let k = state.next.length - 1; k >= 0; k -= 1) targets.push(state.next[k]);
      } else {
        kind[i] =
          state.kind === 'char' ? KIND_CHAR : state.kind === 'start' ? KIND_START : KIND_END;
        next[i] = state.next;
        if (state.kind === 'char') {
          for (let code = 0; code < 128; code += 1) {
            ascii[i * 128 + code] = state.test(String.fromCharCode(code)) ? 1 : 0;
          }
        }
      }
    });
    splitAt[count] = targets.length;
    this.flat = { kind, next, splitAt, splitTargets: Int32Array.from(targets), ascii };
    return this.flat;
  }

  test(text: string): boolean {
    const { kind, next, splitAt, splitTargets, ascii } = this.flat ?? this.flatten();
    const { states } = this;
    const count = states.length;
    const seen = new Int32Array(count).fill(-1);
    const stack = new Int32Array(splitTargets.length + count + 1);
    let current = new Int32Array(count);
    let following = new Int32Array(count);
    let currentSize = 0;
    let followingSize = 0;
    let steps = 0;
    let matched = false;
    // Follows splits and anchors from `index` at position `at`, keeping the states that read a
    // character (in `following`); each state once per position.
    const reach = (index: number, at: number) => {
      let top = 0;
      stack[top++] = index;
      while (top > 0) {
        const i = stack[--top];
        if (seen[i] === at) continue;
        seen[i] = at;
        steps += 1;
        const k = kind[i];
        if (k === KIND_CHAR) following[followingSize++] = i;
        else if (k === KIND_SPLIT) {
          for (let t = splitAt[i]; t < splitAt[i + 1]; t += 1) stack[top++] = splitTargets[t];
        } else if (k === KIND_MATCH) matched = true;
        else if (k === KIND_START ? at === 0 : at === text.length) stack[top++] = next[i];
      }
    };
    for (let at = 0; at <= text.length && !matched; at += 1) {
      // A match may begin anywhere, as with RegExp.prototype.test.
      reach(this.entry, at);
      [current, following] = [following, current];
      currentSize = followingSize;
      followingSize = 0;
      if (matched || at === text.length) break;
      const code = text.charCodeAt(at);
      const char = text[at];
      for (let c = 0; c < currentSize; c += 1) {
        const i = current[c];
        const accepts =
          code < 128 ? ascii[i * 128 + code] === 1 : (states[i] as CharState).test(char);
        if (accepts) reach(next[i], at + 1);
      }
    }
    this.steps = steps;
    return matched;
  }
}
