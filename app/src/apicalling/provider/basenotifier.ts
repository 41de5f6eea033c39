import { DioClient } from '../apicall';

type Listener = () => void;

/** The base of every state holder: its own backend client and change announcements. */
export class Basenotifier {
  readonly client: DioClient;
  private readonly listeners = new Set<Listener>();
  /** Grows with every announcement; watchers compare it to know when to redraw. */
  version = 0;

  constructor() {
    this.client = new DioClient();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
