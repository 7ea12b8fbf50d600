import { FakeKeyValueStore } from './keyValueStore/fake';
import { sealedAfterErase } from './services';
import { FakeTabNotices } from './tabNotices/fake';

describe('a window told that another erases everything', () => {
  test('writes nothing more to the store, while reads go on', async () => {
    const inner = new FakeKeyValueStore({ UGGH: 'book' });
    const notices = new FakeTabNotices();
    const store = sealedAfterErase(inner, notices);
    await store.setItem('UGGH', 'before');
    notices.fromOtherTab({ type: 'erasing' });
    inner.data.delete('UGGH');
    await store.setItem('UGGH.kept-1', 'what this window had');
    await store.setItem('UGGH', 'saved on closing');
    await store.clear();
    expect([...inner.data.keys()]).toEqual([]);
    await expect(store.getItem('UGGH')).resolves.toBeNull();
  });
});
