// Reads app files for the main thread and hands their bytes over. While a finger rests on
// the screen the browser holds back the page's own network answers, not a worker's messages:
// a file asked for on the press is read meanwhile.

interface Ask {
  id: number;
  url?: string;
  abort?: boolean;
}

// The worker's own global (the app's type set is the window's).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Ask>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

const reads = new Map<number, AbortController>();

scope.onmessage = async (event: MessageEvent<Ask>) => {
  const { id, url, abort } = event.data;
  if (abort) {
    reads.get(id)?.abort();
    return;
  }
  const controller = new AbortController();
  reads.set(id, controller);
  try {
    let response: Response;
    try {
      response = await fetch(url!, { signal: controller.signal });
    } catch (error) {
      scope.postMessage({ id, failure: 'connect', message: String(error) });
      return;
    }
    if (!response.ok) {
      scope.postMessage({ id, failure: 'status', message: `answered HTTP ${response.status}` });
      return;
    }
    try {
      const bytes = await response.arrayBuffer();
      scope.postMessage({ id, bytes }, [bytes]);
    } catch (error) {
      scope.postMessage({ id, failure: 'cut', message: String(error) });
    }
  } finally {
    reads.delete(id);
  }
};
