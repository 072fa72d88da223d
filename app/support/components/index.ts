// The support wing's parts that other wings embed. Nothing is built here yet.
export {};
