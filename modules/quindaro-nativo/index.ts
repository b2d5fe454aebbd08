// Importing this never throws: each platform's functions are looked up where they exist.
export * from './src/QuindaroNativoModule';
