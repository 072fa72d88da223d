// The account wing's parts that other wings embed.
export { ShareRow, type ShareRowProps } from './ShareRow';
