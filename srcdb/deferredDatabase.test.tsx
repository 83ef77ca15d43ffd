import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { databaseScreen } from '../app/navigation/lazyScreen';
import { deferredDatabase, loadDatabase } from './deferredDatabase';

function BlogCount({ route }: { route: { params: { database: typeof deferredDatabase } } }) {
  return <Text>{`collections: ${route.params.database.get('blogs').table}`}</Text>;
}

describe('the database, loaded when a screen needs it', () => {
  it('names the fault when something uses it before it is loaded, and passes as a plain value meanwhile', () => {
    expect(() => deferredDatabase.get('blogs')).toThrow(/before it was loaded: register the screen with databaseScreen/);
    // Promise checks and serialisers look at any parameter: they find nothing to call.
    expect((deferredDatabase as any).then).toBeUndefined();
    expect(JSON.stringify({ database: deferredDatabase })).toBe('{"database":{}}');
  });

  it('opens it before a database screen draws, which then reads through the stand-in', async () => {
    // As the blog's module does, the screen's module brings the database's code with it.
    const Screen = databaseScreen(async () => ({ default: BlogCount, openDatabase: (await import('./database')).openDatabase }));
    render(<Screen route={{ params: { database: deferredDatabase } }} />);
    // The database's code is imported here for the first time: from a cold cache that is slow.
    expect(await screen.findByText('collections: blogs', {}, { timeout: 20000 })).toBeTruthy();
    const real = (await import('./database')).openDatabase();
    expect(deferredDatabase.get('posts')).toBe(real.get('posts'));
    // Opened once: a later screen's module does not open another.
    expect(await loadDatabase(() => Promise.reject(new Error('opened twice')) as never)).toBe(real);
  });
});
