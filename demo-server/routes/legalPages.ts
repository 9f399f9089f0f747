/** The school's terms and privacy pages, plain HTML that reads well on a phone. */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 20px 18px 40px; color: #263238; line-height: 1.55; font-size: 15px; }
  h1 { color: #267755; font-size: 22px; margin: 0 0 4px; }
  h2 { color: #267755; font-size: 17px; margin: 24px 0 6px; }
  .updated { color: #5b6e77; font-size: 13px; margin: 0 0 16px; }
  a { color: #267755; }
`;

/**
 * The keys are the page names used in the routes that serve these pages, and they also form the
 * parameter type of legalPage. Sections appear in the order written here. The const assertion
 * keeps each section a fixed heading and text pair, which lets legalPage unpack it with known
 * types. The strings go into the page as HTML without escaping, so a literal "<" in new text has
 * to be written as an entity.
 */
const PAGES = {
  'terms-condition': {
    title: 'Terms & Conditions',
    sections: [
      [
        'Using the app',
        'The Quorvel parents’ app is offered to parents and guardians of students enrolled at Quorvel School. By signing in you agree to use it only to follow your own children’s school records.',
      ],
      [
        'Your account',
        'Your sign-in is tied to the mobile number registered with the school office. Keep your password private; you are responsible for what is done with your account. Tell the school office at once if you think someone else knows your password.',
      ],
      [
        'School information',
        'Attendance, homework, results, fees and notices are shown as recorded by the school. If something looks wrong, please contact the class teacher or the school office; the school’s own records prevail.',
      ],
      [
        'Photos and uploads',
        'A profile photo you upload for your child is used only in the school’s records and apps. Do not upload pictures of other people without their consent.',
      ],
      [
        'Changes',
        'The school may update these terms. The current version is always available from the sign-in screen of the app.',
      ],
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    sections: [
      [
        'What we keep',
        'The school keeps the contact details you registered, your children’s school records and the device token the app uses to send you notifications.',
      ],
      [
        'What the app keeps on your phone',
        'Only what it needs to keep you signed in: a sign-in flag, your parent number, the academic session and the notification token. Your password is never stored on the phone.',
      ],
      [
        'Notifications',
        'We use a push-messaging service to send you school notices. You can turn notifications off in your phone’s settings at any time.',
      ],
      [
        'Sharing',
        'Your information is not sold or shared with advertisers. It is shared only with service providers that run the school’s systems, under agreements that protect it.',
      ],
      [
        'Your choices',
        'You can delete your account from the app’s menu, or ask the school office for a copy of the information held about you.',
      ],
    ],
  },
} as const;

/**
 * Returns a complete HTML document for one of the known pages. The result depends only on the
 * constants above, so repeated calls with the same name give the same text.
 */
export function legalPage(page: keyof typeof PAGES): string {
  const { title, sections } = PAGES[page];
  // Turns each pair into a heading followed by one paragraph. Both pages have five sections, so
  // each gets five such blocks, and the fixed Contact block in the template adds a sixth heading.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  // The styles are placed inline, so the page loads no other file. The title is used twice, with
  // the school's name added in the title tag and alone in the main heading. The updated date and
  // the contact block belong to the template, so a change to them shows on both pages.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Quorvel School</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${title}</h1>
<p class="updated">Quorvel School · last updated 1 June 2025</p>
${body}
<h2>Contact</h2>
<p>Quorvel School office, 12 Garden Avenue, Pune 411001 · <a href="mailto:office@quorvel.example">office@quorvel.example</a></p>
</body>
</html>`;
}
