/*
 * Pays demo customer advances through the app's own API client against the fake server, then reads
 * the list again to see which trips still wait.
 */
import { customerBillsApi } from '../../../src/core/services/api/customerBillsApi';
import { installDemoData } from '../demoData';
import { signIn, withFakeServer } from '../fakeServerHooks';

withFakeServer({ install: installDemoData });
beforeEach(() => signIn('1', '1'));

const advance = (rowId: string, paidAmount: string) =>
  customerBillsApi.submitPayment({ rowId, utrNumber: 'UTR1', paidAmount, advancePaymentDate: '2025-03-07' });
/**
 * Maps each waiting trip's id to what it has received, so a settled trip shows as a missing key.
 */
const waiting = async () => Object.fromEntries((await customerBillsApi.fetchCustomeradvance()).map((r) => [r.id, r.advanceRecieved]));

describe('the demo customer advances', () => {
  it('keep a trip with what has come in until its total is in', async () => {
    // Trip 305: 1500 a vehicle, two vehicles.
    expect((await advance('305', '2500')).get('status')).toBe('1');
    expect((await waiting())['305']).toBe('2500.00');
    // 2500 and 500 make 3000, which is 1500 times two, so the trip is no longer short and leaves.
    await advance('305', '500');
    expect(await waiting()).not.toHaveProperty('305');
  });

  it('take a trip off at once when the full advance comes in one payment', async () => {
    // Trip 311: 42000 for its one vehicle, 5000 already in.
    await advance('311', '37000');
    expect(await waiting()).not.toHaveProperty('311');
  });
});
