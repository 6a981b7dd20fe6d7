import type { ImageBytesStore } from '@/platform/image_cache/image_cache_core';

/** Bytes in memory, with a switch that makes every operation fail as a full or revoked storage would. */
export class FakeImageBytesStore implements ImageBytesStore {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  failing = false;

  async read(key: string): Promise<Uint8Array<ArrayBuffer> | null> {
    this.failIfAsked();
    return this.files.get(key) ?? null;
  }

  async write(key: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    this.failIfAsked();
    this.files.set(key, bytes);
  }

  async remove(key: string): Promise<void> {
    this.failIfAsked();
    this.files.delete(key);
  }

  async keys(): Promise<string[]> {
    this.failIfAsked();
    return [...this.files.keys()];
  }

  private failIfAsked(): void {
    if (this.failing) throw new DOMException('The storage is not available.', 'QuotaExceededError');
  }
}
