import { Subject, type Observable } from 'rxjs';

/**
 * A fake server call whose answers the test gives, one by one and in any order, to answer an older
 * request after a newer one. `listened(i)` tells whether the client still waits for request `i`.
 */
export class HeldAnswers<A, P extends unknown[] = unknown[]> {
  private readonly pending: { args: P; answer: Subject<A> }[] = [];

  readonly call = (...args: P): Observable<A> => {
    const answer = new Subject<A>();
    this.pending.push({ args, answer });
    return answer.asObservable();
  };

  get count(): number {
    return this.pending.length;
  }

  argsOf(index: number): P {
    return this.at(index).args;
  }

  answer(index: number, value: A): void {
    const { answer } = this.at(index);
    answer.next(value);
    answer.complete();
  }

  fail(index: number, failure: unknown): void {
    this.at(index).answer.error(failure);
  }

  listened(index: number): boolean {
    return this.at(index).answer.observed;
  }

  private at(index: number): { args: P; answer: Subject<A> } {
    const request = this.pending.at(index);
    if (!request) throw new Error(`no request ${index}: ${this.pending.length} sent`);
    return request;
  }
}
