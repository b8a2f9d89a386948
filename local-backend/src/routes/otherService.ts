import type { FastifyInstance } from 'fastify';

/** The service terms as a short HTML text: paragraphs, links and a few entities. */
export const TERMS_PAGE = {
  title: 'Terms & Conditions',
  description_html:
    '<p>Welcome to Tarvelo. By creating an account or planning a trip you agree to these terms.</p>' +
    '<p>Your trips, documents &amp; photos stay yours. We store them only to show them to you and ' +
    'to the collaborators you invite.</p>' +
    '<p>AI itineraries are suggestions: check opening hours, prices &amp; travel rules before you ' +
    'go. Bookings are made with the providers themselves.</p>' +
    "<p>Read how we handle your data in our <a href='https://tarvelo.app/privacy-policy'>privacy " +
    'policy</a>. Questions? Visit our <a href="https://tarvelo.app/help">help centre</a>.</p>' +
    '<p>&copy; Tarvelo. These terms may change; we will tell you before they do.</p>',
} as const;

/** GET /OtherService: the service terms (public, read before sign-in). */
export function registerOtherServiceRoutes(app: FastifyInstance): void {
  app.get('/OtherService', async () => TERMS_PAGE);
}
