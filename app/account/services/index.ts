// The account wing's face: the operations other wings and the shell may call.
export { loadActiveNumbers } from './numbers';
