import * as featurePages from './feature_pages';
import { Pages } from './pages';

describe('the route pages', () => {
  it('loads every page the table names from the module of pages loaded on demand, or has it at start', () => {
    const atStart = ['LoginIndexPage', 'CodeLoginPage'];
    for (const [name, page] of Object.entries(Pages)) {
      expect((page as { displayName?: string }).displayName ?? (page as { name: string }).name).toBe(name);
      if (!atStart.includes(name)) expect((featurePages as Record<string, unknown>)[name]).toBeDefined();
    }
  });
});
