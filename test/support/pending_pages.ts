import type { ApiResult } from '../../src/domain/core/result';
import type { ImmutableList } from '../../src/platform/immutable_list';

/** One page's answer: the page, a failure, or (for `answer`) an error the request raises. */
export type PageAnswer<T> = ApiResult<ImmutableList<T>>;

/**
 * Page requests that wait until the test answers them, the oldest waiting request of a page
 * first; a repository fake hands its page reads to `request`.
 */
export class PendingPages<T> {
  /** The pages asked for, in order. */
  readonly asked: number[] = [];
  private readonly pending: { page: number; resolve: (page: PageAnswer<T>) => void; reject: (error: unknown) => void }[] = [];

  request(page: number): Promise<PageAnswer<T>> {
    this.asked.push(page);
    return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
  }

  answer(page: number, result: PageAnswer<T> | Error): void {
    const index = this.pending.findIndex((request) => request.page === page);
    if (index < 0) throw new Error(`no request for page ${page} is waiting`);
    const [request] = this.pending.splice(index, 1);
    if (result instanceof Error) request!.reject(result);
    else request!.resolve(result);
  }
}
