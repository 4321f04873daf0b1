import * as Updates from 'expo-updates';

import { createUpdateService } from './updates';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const fetchUpdateAsync = Updates.fetchUpdateAsync as jest.Mock;

describe('update service on expo-updates', () => {
  it.each<[string, object, boolean]>([
    ['a new update', { isNew: true, isRollBackToEmbedded: false, manifest: {} }, true],
    ['a roll-back to the embedded bundle', { isNew: false, isRollBackToEmbedded: true }, true],
    ['nothing new', { isNew: false, isRollBackToEmbedded: false }, false],
  ])('fetch of %s gives something to reload: %s', async (_name, result, reload) => {
    fetchUpdateAsync.mockResolvedValueOnce(result);
    const fetched = await createUpdateService().fetchUpdate();
    expect(fetched !== null).toBe(reload);
  });

  it('passes a failing check on as a rejection', async () => {
    (Updates.checkForUpdateAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(createUpdateService().checkForUpdate()).rejects.toThrow('offline');
  });
});
