import type { BackButtonPort } from '@/platform/back_button';

/** A back button that tests press by hand. */
export class FakeBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => void>();
  exits = 0;

  get listenerCount(): number {
    return this.handlers.size;
  }

  onBackButton(handler: () => void): () => void {
    const own = () => handler();
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
