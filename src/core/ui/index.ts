export * from './theme';
export * from './text';
export * from './buttons';
export * from './containers';
export * from './stepper';
export * from './alert';
export * from './fonts';
