/*
 * Serves the school-wide pages and the bus routes from constants and small builders lower in the
 * module. Galleries and the About text are built per request, because their picture addresses need
 * the base URL of that request; bus routes and contact details are fixed objects returned as they
 * are. The handlers may use constants declared below them, since they run only when a request
 * arrives, after the module has loaded. No session data is read or changed.
 */
import type { DemoApp } from '../framework';
import type { JsonObject } from '../../src/utils/json';

/**
 * Gallery, bus route, About and Contact Us: school-wide pages that never change during a session.
 * Picture addresses are absolute, on the demo server itself.
 */
export function registerSchoolInfo(app: DemoApp): void {
  app.api('/api/V1/parent/gallery-list', ({ baseUrl }) => ({
    status: 200,
    message: 'Gallery list fetched successfully',
    data: galleries(baseUrl),
  }));

  app.api('/api/V1/parent/search-student-bus', ({ body }) => {
    // The id may be a number or a string: 101 and "101" find the same route. A missing id becomes
    // '', which is not a key, so it gets the 404.
    const route = busRoutes[String(body.student_id ?? '')];
    if (!route) return { status: 404, message: 'No bus assigned to this student' };
    return { status: 200, message: 'Bus route found', data: route };
  });

  app.api('/api/V1/parent/about-us', ({ baseUrl }) => ({
    status: 200,
    message: 'About us',
    data: aboutHtml(baseUrl),
  }));

  // Takes no input: the same object is returned for each request, so a handler that changed it
  // would change later replies too.
  app.api('/api/V1/parent/contact-us', () => ({ status: 200, message: 'Contact us', data: contactUs }));
}

/**
 * Here gallery_images is the address of one picture, while in the gallery around it the same name
 * holds the list of these objects. The numeric id is sent as a string, like the gallery ids.
 */
const picture = (baseUrl: string, id: number, file: string) => ({
  id: String(id),
  gallery_images: `${baseUrl}/demo-assets/gallery/${file}`,
});

/**
 * Builds the list anew on each call, in the order shown. The entries cover different shapes on
 * purpose of display: full galleries, an empty picture list, null in place of a list, and a
 * description of spaces only. Code that reads the list must cope with all of them.
 */
function galleries(baseUrl: string): JsonObject[] {
  return [
    {
      id: '11',
      gallery_title: 'Sports Day',
      gallery_desc:
        'Our annual Sports Day brought every house onto the field: the 100 m sprint, the relay, tug of war and the prize-giving on the podium.',
      gallery_images: [
        picture(baseUrl, 101, 'sports-race.jpg'),
        picture(baseUrl, 102, 'sports-relay.jpg'),
        picture(baseUrl, 103, 'sports-podium.jpg'),
        picture(baseUrl, 104, 'sports-tug.jpg'),
      ],
    },
    {
      id: '12',
      gallery_title: 'Annual Function',
      gallery_desc: 'Dance, drama and the junior choir on the main stage at the Annual Function.',
      gallery_images: [
        picture(baseUrl, 111, 'function-stage.jpg'),
        picture(baseUrl, 112, 'function-dance.jpg'),
        picture(baseUrl, 113, 'function-choir.jpg'),
      ],
    },
    // No pictures yet: the app drops these two before showing the grid.
    {
      id: '13',
      gallery_title: 'Republic Day',
      gallery_desc: 'Flag hoisting and the march past.',
      gallery_images: [],
    },
    {
      id: '14',
      gallery_title: 'Art Week',
      gallery_desc: 'Paintings from classes I to V.',
      gallery_images: null,
    },
    {
      id: '15',
      gallery_title: 'Science Exhibition',
      gallery_desc: '   ',
      gallery_images: [
        picture(baseUrl, 121, 'science-volcano.jpg'),
        picture(baseUrl, 122, 'science-planets.jpg'),
      ],
    },
    {
      id: '16',
      gallery_title: 'Library Week',
      gallery_desc: 'Reading hour in the new library.',
      gallery_images: [picture(baseUrl, 131, 'library-reading.jpg')],
    },
  ];
}

/**
 * Builds one stop of a route; the times are display text and '' means no boarding or no dropping
 * there. On the way to school the earlier stops have only a boarding time, and the school gate
 * carries its arrival time in both fields. On the way home it turns round: student 101 boards at
 * the gate at 02:10 PM, and the later stops have only dropping times, up to 02:45 PM. This must
 * stay above busRoutes, which calls it while the module loads.
 */
const stop = (boarding_point: string, boarding_time: string, dropping_time: string) => ({
  boarding_point,
  boarding_time,
  dropping_time,
});

/** Aarav rides both ways; Diya only comes by bus in the morning. */
const busRoutes: Record<string, JsonObject> = {
  '101': {
    bus_facility: 'YES',
    arrival: {
      bus_number: 'MH12 QV 1042',
      bus_route_detail: [
        stop('Lake View Road', '07:05 AM', ''),
        stop('Shivaji Nagar Chowk', '07:15 AM', ''),
        stop('University Circle', '07:25 AM', ''),
        stop('Quorvel School Gate', '07:40 AM', '07:40 AM'),
      ],
    },
    departure: {
      bus_number: 'MH12 QV 2087',
      bus_route_detail: [
        stop('Quorvel School Gate', '02:10 PM', ''),
        stop('University Circle', '', '02:25 PM'),
        stop('Shivaji Nagar Chowk', '', '02:35 PM'),
        stop('Lake View Road', '', '02:45 PM'),
      ],
    },
  },
  '102': {
    bus_facility: 'YES',
    arrival: {
      bus_number: 'MH12 QV 1058',
      bus_route_detail: [
        stop('Lake View Road', '07:20 AM', ''),
        stop('Quorvel School Gate', '07:50 AM', '07:50 AM'),
      ],
    },
    departure: null,
  },
  '201': {
    bus_facility: 'YES',
    arrival: { bus_number: 'MH12 QV 1042', bus_route_detail: [stop('Hill Crest', '07:00 AM', '')] },
    departure: { bus_number: 'MH12 QV 2087', bus_route_detail: [] },
  },
};

/**
 * Returns an HTML fragment, not a whole document: it has no head or styles and travels as a string
 * in the data field of the reply. The code that shows it has to supply the page around it.
 */
function aboutHtml(baseUrl: string): string {
  // The image address is made absolute with baseUrl, because a fragment shown inside another page
  // would resolve a relative one against that page. The text mixes headings, a list, emphasis, an
  // image and a link, so a renderer has to handle all of these tags.
  return `<h2>Welcome to Quorvel School</h2>
<p>Founded in 1987, Quorvel School educates over <strong>1,800 students</strong> from nursery to class XII on two campuses in Pune. We believe every child learns best when curiosity, kindness and hard work go together.</p>
<img src="${baseUrl}/demo-assets/about/campus.jpg" alt="The senior campus">
<h3>What we offer</h3>
<ul>
<li>Smart classrooms and science, computer and language laboratories</li>
<li>A library of 20,000 books and a reading hour every week</li>
<li>Sports coaching in athletics, football, basketball and chess</li>
<li>Music, dance, drama and art clubs after school</li>
</ul>
<h3>Our vision</h3>
<p><em>To nurture confident, caring learners who think for themselves.</em></p>
<p>Read more on <a href="https://www.example.org/quorvel">our school website</a>.</p>`;
}

/**
 * contact is a list under both addresses, even where it holds a single number, so a reader can
 * loop over it in the same way. The email list stands beside the addresses and belongs to neither
 * of them.
 */
const contactUs: JsonObject = {
  address1: {
    address: 'Junior Wing, 22 Prabhat Road, Erandwane, Pune 411004',
    contact: ['+91 20 2567 1100', '+91 98220 41100'],
  },
  address2: { address: 'Senior Wing, 5 Baner Hill Road, Baner, Pune 411045', contact: ['+91 20 2729 3300'] },
  email: ['info@quorvel.example', 'admissions@quorvel.example'],
};
