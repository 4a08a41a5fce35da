export * from './homes';
export * from './cards';
