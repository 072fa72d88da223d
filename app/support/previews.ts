// The support wing's previews of harness builds; only the harness's preview page imports this.

export const previews = {
  // The chat's rows and input bar; `&completed` shows the bar of a finished ticket.
  chat: {
    title: 'Support chat rows and input bar',
    load: async (query: URLSearchParams) => {
      const [{ ChatPreview }, { store }] = await Promise.all([import('./components/chat/ChatPreview'), import('../core/store')]);
      return { component: ChatPreview, props: { store, completed: query.has('completed') } };
    },
  },
};
