// Shared by every Vitest project: the platform already hands out its test doubles (MODE "test").
export {};
