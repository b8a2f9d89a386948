/*
 * Serves a fixed article feed as JSON and a static privacy page as HTML. The articles live in a
 * constant without their picture addresses. Each feed request adds those from its own origin and
 * the article id, so the links point at the host the client used.
 */
import type { FastifyInstance } from 'fastify';

import { originOf } from '../context';
import { mediaPath } from './media';

/**
 * Both dates are ISO text in UTC and readTime is display text such as "6 min read", so an article
 * goes into JSON without conversion.
 */
interface Article {
  _id: string;
  title: string;
  desc: string;
  image: string;
  category: string;
  readTime: string;
  author: string;
  featured: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Entries stand newest first by createdAt, and the feed sends them in this order without sorting,
 * so a new article belongs where its date puts it. The featured flag does not move an entry. The
 * type omits image because its address is known only once a request arrives.
 */
const ARTICLES: Omit<Article, 'image'>[] = [
  {
    _id: '65f1a0c2e4b0a1b2c3d4e501',
    title: 'Three Days in Muscat: Souqs, Forts and the Sea',
    desc:
      'Muscat rewards slow travellers. Start at the Sultan Qaboos Grand Mosque before the heat rises.\n' +
      'Spend the afternoon in the Mutrah Souq, then walk the corniche as the sun sets over the harbour.\n' +
      'On the last day, take a boat to the Daymaniyat Islands for snorkelling.',
    category: 'Destinations',
    readTime: '6 min read',
    author: 'Tarvelo Team',
    featured: true,
    createdAt: '2025-11-02T09:00:00.000Z',
    updatedAt: '2025-11-02T09:00:00.000Z',
  },
  {
    _id: '65f1a0c2e4b0a1b2c3d4e502',
    title: 'Packing Light for a Week in Europe',
    desc:
      'One carry-on is enough for seven days if every piece goes with every other.\n' +
      'Choose layers, one pair of walking shoes and a small laundry kit.',
    category: 'Tips',
    readTime: '4 min read',
    author: 'Lina Haddad',
    featured: false,
    createdAt: '2025-10-18T12:30:00.000Z',
    updatedAt: '2025-10-20T08:00:00.000Z',
  },
  {
    _id: '65f1a0c2e4b0a1b2c3d4e503',
    title: 'Tokyo on a Budget',
    desc:
      'Tokyo need not be expensive. Day passes for the metro, convenience-store breakfasts and free ' +
      'gardens keep costs down.\nThe view from the Tokyo Metropolitan Government Building is free.',
    category: 'Budget',
    readTime: '5 min read',
    author: 'Kenji Mori',
    featured: true,
    createdAt: '2025-09-05T07:15:00.000Z',
    updatedAt: '2025-09-05T07:15:00.000Z',
  },
  {
    _id: '65f1a0c2e4b0a1b2c3d4e504',
    title: 'A Food Lover’s Weekend in Rome',
    desc:
      'From supplì in Trastevere to gelato near the Pantheon, Rome is best tasted on foot.\n' +
      'Book a table for dinner after eight, when the city comes alive.',
    category: 'Food',
    readTime: '5 min read',
    author: 'Giulia Rossi',
    featured: false,
    createdAt: '2025-08-21T18:00:00.000Z',
    updatedAt: '2025-08-22T10:00:00.000Z',
  },
];

const PRIVACY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Tarvelo privacy policy</title></head>
<body><h1>Privacy policy</h1>
<p>This is the local development stand-in of the Tarvelo web site. Data entered here stays in
the local backend's data folder on this computer.</p></body></html>`;

/** The maker's web site: the article feed and the privacy page. */
export function registerSiteRoutes(app: FastifyInstance): void {
  app.get('/api/blogs', async (request) => {
    const origin = originOf(request);
    // The spread copies each article, so the shared constant is never changed. The picture name,
    // "article-" plus the 24-digit id, has 32 characters from the set the picture route accepts.
    // An id with other characters, such as a dot or a space, would get a 404 there. The colours
    // are derived from this name, so changing an id also changes the picture.
    return {
      data: ARTICLES.map((a) => ({ ...a, image: origin + mediaPath(`article-${a._id}`) })),
    };
  });

  // The explicit type is needed because Fastify sends a plain string as text/plain, and a browser
  // would then show the markup instead of the page.
  app.get('/privacy-policy', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(PRIVACY_PAGE),
  );
}
