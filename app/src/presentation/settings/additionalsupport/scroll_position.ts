/** The scroll position of a list, reported by the list and watched by its controller. */
export class ScrollPosition {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners: (() => void)[] = [];

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Called by the list on every scroll. */
  update(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    this.listeners.forEach((listener) => listener());
  }

  /** Browsers report fractional offsets, so the end is reached within half a point. */
  get isAtEnd(): boolean {
    return this.maxScrollExtent > 0 && this.offset >= this.maxScrollExtent - 0.5;
  }
}
