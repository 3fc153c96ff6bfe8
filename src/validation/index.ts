export * from './fieldLengths';
export * from './formRules';
export * from './messages';
export * from './patterns';
export * from './rules';
