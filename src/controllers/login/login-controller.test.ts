import { describe, expect, it, vi } from 'vitest';
import { LoginController } from './login-controller';

describe('sign-in store', () => {
  it('reads the led persons as ids only', async () => {
    const getUserSubordinateAjax = vi.fn(async () => [104, 102]);
    const store = new LoginController(undefined, { getUserSubordinateAjax });
    await store.getUserSubordinate();
    expect(getUserSubordinateAjax).toHaveBeenCalledWith({ query: { onlyIds: 1 } });
    expect(store.userSubordinate).toEqual([104, 102]);
  });

  it('without a social client the read fails and nothing is kept', async () => {
    const store = new LoginController();
    await expect(store.getUserSubordinate()).rejects.toThrow();
    expect(store.userSubordinate).toBeUndefined();
  });
});
