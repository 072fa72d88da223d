// The onboarding wing's face: the operations other wings may call. Nothing is built here yet.
export {};
