// The add-home wizard's step bodies, for screens that show them in their own frame.
export { HomeType } from './HomeType';
export { HomeLocation } from './HomeLocation';
export { HomeInfo } from './HomeInfo';
export { HomeConfirmDetails } from './HomeConfirmDetails';
