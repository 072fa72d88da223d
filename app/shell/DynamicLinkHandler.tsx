/** Receives app links and campaign links; draws nothing. */
export function DynamicLinkHandler() {
  return null;
}
