import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { LRUCache } from 'lru-cache';

/** An answer's bytes with their tag, and its compressed copies once asked for. */
export class StoredAnswer {
  readonly etag: string;
  private readonly encoded = new Map<string, Buffer>();

  constructor(
    /** The name it is kept under. */
    readonly key: string,
    readonly body: Buffer,
  ) {
    this.etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  }

  /** The body in `encoding` (`br` or `gzip`), compressed the first time it is asked for. */
  encodedAs(encoding: 'br' | 'gzip'): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      // Middling settings: made once per catalogue version, but a large answer is megabytes.
      bytes =
        encoding === 'br'
          ? brotliCompressSync(this.body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 6,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
              },
            })
          : gzipSync(this.body, { level: 6 });
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }

  get size(): number {
    // The compressed copies are a fraction of the body.
    return this.body.length * 1.5;
  }
}

/** At most this many bytes of answers are kept per catalogue version. */
const BYTES_HELD = 48 * 1024 * 1024;
/** Other names answers are known by, at most: each a request's text of up to ALIAS_LENGTH. */
const ALIASES_HELD = 1_000;
export const ALIAS_LENGTH = 1_024;

/**
 * Answers of one catalogue version that are the same for everyone who asks (no shopper's
 * marks in them), kept by a key naming the request, the least recently used dropped first.
 */
export class StoredAnswers {
  private readonly held = new LRUCache<string, StoredAnswer>({
    maxSize: BYTES_HELD,
    sizeCalculation: (answer) => Math.max(1, Math.ceil(answer.size)),
  });
  private readonly building = new Map<string, Promise<StoredAnswer>>();

  private readonly aliases = new LRUCache<string, string>({ max: ALIASES_HELD });

  /**
   * Names a kept answer by another name too (such as the request it answered), so that name
   * finds it without working out its key again; a name past ALIAS_LENGTH is not kept.
   */
  alias(name: string, answer: StoredAnswer): void {
    if (name.length <= ALIAS_LENGTH) this.aliases.set(name, answer.key);
  }

  /** The answer a name given with `alias` names, while it is kept. */
  byAlias(name: string): StoredAnswer | undefined {
    const key = this.aliases.get(name);
    return key === undefined ? undefined : this.held.get(key);
  }

  /** The answer kept under `key`, built by `build` when there is none (once for concurrent asks). */
  async get(key: string, build: () => Promise<Buffer | string>): Promise<StoredAnswer> {
    const held = this.held.get(key);
    if (held) return held;
    const running = this.building.get(key);
    if (running) return running;
    const made = (async () => new StoredAnswer(key, Buffer.from(await build())))();
    this.building.set(key, made);
    try {
      const answer = await made;
      this.held.set(key, answer);
      return answer;
    } finally {
      this.building.delete(key);
    }
  }
}
