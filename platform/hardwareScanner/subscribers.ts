/** The subscriber stack every implementation shares: the newest one hears each read. */
export function createSubscribers() {
  const stack: ((code: string) => void)[] = [];
  return {
    add(onRead: (code: string) => void): () => void {
      stack.push(onRead);
      return () => {
        const at = stack.lastIndexOf(onRead);
        if (at >= 0) stack.splice(at, 1);
      };
    },
    deliver(code: string): boolean {
      const front = stack[stack.length - 1];
      if (!front || code === '') return false;
      front(code);
      return true;
    },
    get size() {
      return stack.length;
    },
  };
}
