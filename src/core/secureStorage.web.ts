// Browsers have no secure storage: the session lives in sessionStorage, gone when the tab closes.
export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => window.sessionStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.sessionStorage.setItem(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    window.sessionStorage.removeItem(key);
  },
};
