/*
 * Runs the real wing lists through the preview lookup and checks the complete set of names, the
 * component and properties that a query yields, and the error text for an unknown name.
 */
import { ChatPreview } from '../support/components/chat/ChatPreview';
import { ZarboPromotionPreview } from '../transfer/previews';
import { allPreviews, loadPreview } from './previews';

describe('the preview page', () => {
  it('knows every wing’s previews by name', async () => {
    expect([...(await allPreviews()).keys()].sort()).toEqual(['chat', 'zarboPromotion']);
  });

  it.each([
    ['?preview=chat', ChatPreview, { completed: false }],
    ['?preview=chat&completed', ChatPreview, { completed: true }],
    ['?preview=zarboPromotion', ZarboPromotionPreview, {}],
  ])('%s draws its preview with the query’s properties', async (query, component, props) => {
    const page = await loadPreview(new URLSearchParams(query));
    expect(page.component).toBe(component);
    // A partial match: properties beyond the listed ones are accepted, so the empty object for
    // zarboPromotion asks for no particular property.
    expect(page.props).toMatchObject(props);
  });

  it('names the previews there are when asked for another', async () => {
    await expect(loadPreview(new URLSearchParams('?preview=nothing'))).rejects.toThrow('No preview "nothing"; there are chat, zarboPromotion');
  });
});
