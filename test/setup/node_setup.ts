// Node test project: nothing global beyond __DEV__ (set in jest.config.js).
export {};
