import { LOW_REQUESTS_AT_ONCE, LowRequestShares } from '@/services/API/connection_shares';

describe('connection shares of low requests', () => {
  it('lets five leave at once and the next ones after the run that sent them, counting each once', () => {
    const shares = new LowRequestShares();
    const first = Array.from({ length: LOW_REQUESTS_AT_ONCE }, () => shares.take());
    expect(first.map((share) => share.ready)).toEqual([null, null, null, null, null]);
    const sixth = shares.take();
    expect(sixth.ready).toBeInstanceOf(Promise);

    first[0]?.giveBack();
    first[0]?.giveBack(); // a second call gives nothing more
    sixth.giveBack();
    expect(shares.take().ready).toBeNull();
    expect(shares.take().ready).not.toBeNull();
  });
});
