// The support wing's parts that other wings embed.
export { getTableComponentForPopUp, transactionTableRows, type TransactionForTable } from './TransactionTable';
