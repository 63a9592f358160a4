// Placeholder: draws nothing until the selection sheets exist.
export function SheetHost() {
  return null;
}
