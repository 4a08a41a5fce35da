export { Cards } from './Cards';
export { AddCard } from './AddCard';
export { EditCard } from './EditCard';
export { SelectPayment } from './SelectPayment';
export { CompletePayment } from './CompletePayment';
