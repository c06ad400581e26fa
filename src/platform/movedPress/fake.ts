// Unit tests render rows as the phones do: a press stays with its row, so nothing is watched.
export function useMovedPress(): void {}

/** Holds no state. */
export function reset(): void {}
