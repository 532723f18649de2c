/** The last `limit` items pushed: each push beyond it drops the oldest, so memory stays flat under any load. */
export class BoundedList<T> {
  private readonly items: T[] = [];

  constructor(private readonly limit: number) {}

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.shift();
  }

  oldestFirst(): T[] {
    return [...this.items];
  }

  newestFirst(): T[] {
    return [...this.items].reverse();
  }
}
