/**
 * One stand-in for any service of the app: each operation answers as the test scripted it, and
 * every call is recorded, in order, with its arguments.
 *
 *     const goods = scriptedService(GoodsListService, { getGoodsList: emptyList });
 *     goods.queue("getGoodsList", firstPage, secondPage); // taken first, one a call
 *     await vm.getSearchData("蔬菜");
 *     expect(goods.argsOf("getGoodsList")).toEqual([["蔬菜"]]);
 *
 * An operation's script is its standing answer: a record, or a function of the call's arguments
 * that gives one (or a promise of one, e.g. from `heldAnswers`). Answers queued with `queue` come
 * first, one for each call. A call with neither fails, naming the operation: one the test never
 * scripted is no method of the fake at all, one whose queue ran out rejects.
 */

type Method = (...args: never[]) => Promise<unknown>;

/** The names of the service's operations: its methods that answer with a promise. */
export type OperationOf<S> = {
  [K in keyof S]: S[K] extends Method ? K : never;
}[keyof S] &
  string;

export type ArgsOf<S, K extends OperationOf<S>> = S[K] extends (...args: infer A) => unknown
  ? A
  : never;

export type AnswerOf<S, K extends OperationOf<S>> = S[K] extends (
  ...args: never[]
) => Promise<infer R>
  ? R
  : never;

/** A standing answer: the same record for every call, or one made from the call. */
export type Answerer<S, K extends OperationOf<S>> =
  AnswerOf<S, K> | ((...args: ArgsOf<S, K>) => AnswerOf<S, K> | Promise<AnswerOf<S, K>>);

export type Script<S> = { [K in OperationOf<S>]?: Answerer<S, K> };

export type Call<S> = {
  [K in OperationOf<S>]: { operation: K; args: ArgsOf<S, K> };
}[OperationOf<S>];

export interface Scripting<S> {
  /** Every call so far, in order; a test may empty it to look only at the calls after. */
  readonly calls: Call<S>[];
  /** The arguments of each call of `operation`, in order. */
  argsOf<K extends OperationOf<S>>(operation: K): ArgsOf<S, K>[];
  /** Answers for the next calls of `operation`, one a call, before its standing answer. */
  queue<K extends OperationOf<S>>(operation: K, ...answers: AnswerOf<S, K>[]): void;
  /** Replaces the standing answer of `operation`. */
  answer<K extends OperationOf<S>>(operation: K, answerer: Answerer<S, K>): void;
}

export type ScriptedService<S> = S & Scripting<S>;

export function scriptedService<S extends object>(
  service: abstract new (...args: never[]) => S,
  script: Script<S> = {},
): ScriptedService<S> {
  const standing = new Map<string, unknown>(Object.entries(script));
  const queued = new Map<string, unknown[]>();
  const calls: { operation: string; args: unknown[] }[] = [];
  // Built on the service's prototype, so that it is one as far as instanceof and the registry go.
  const fake = Object.create(service.prototype) as Record<string, unknown>;
  const define = (operation: string) => {
    // A promise the answerer gives passes as it is, so that a test waits no more turns than the
    // service it stands in for would take.
    fake[operation] = (...args: unknown[]): Promise<unknown> => {
      calls.push({ operation, args });
      const next = queued.get(operation);
      if (next && next.length > 0) return Promise.resolve(next.shift());
      if (!standing.has(operation))
        return Promise.reject(
          new Error(`${service.name}.${operation} was called but not scripted`),
        );
      const answer = standing.get(operation);
      try {
        return Promise.resolve(typeof answer === "function" ? answer(...args) : answer);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  };
  for (const operation of standing.keys()) define(operation);
  const scripting: Scripting<S> = {
    calls: calls as Call<S>[],
    argsOf: (operation) =>
      calls.filter((call) => call.operation === operation).map((call) => call.args) as never,
    queue(operation, ...answers) {
      if (!Object.hasOwn(fake, operation)) define(operation);
      queued.set(operation, [...(queued.get(operation) ?? []), ...answers]);
    },
    answer(operation, answerer) {
      if (!Object.hasOwn(fake, operation)) define(operation);
      standing.set(operation, answerer);
    },
  };
  return Object.assign(fake, scripting) as unknown as ScriptedService<S>;
}

/** A call held until the test answers it. */
export interface HeldCall<Args extends unknown[], A> {
  readonly args: Args;
  settle(answer: A): void;
}

/**
 * A standing answer that waits: each call is held in `held`, in order, until the test settles
 * it, as a slow backend does.
 */
export function heldAnswers<Args extends unknown[], A>(): {
  readonly answer: (...args: Args) => Promise<A>;
  readonly held: HeldCall<Args, A>[];
} {
  const held: HeldCall<Args, A>[] = [];
  return {
    held,
    answer: (...args) =>
      new Promise<A>((settle) => {
        held.push({ args, settle });
      }),
  };
}
