// The design's list of which element carries which action id, page by page:
// Back, info, then the tab bar (prayer, Live, events, recitations, mosques), then the
// other carriers by element id. Kept apart from the table so one can check the other.

type Frame = readonly [
  back?: string,
  info?: string,
  prayer?: string,
  live?: string,
  events?: string,
  recitations?: string,
  mosques?: string,
];

/**
 * Each entry is read by position: the page id, the seven frame slots in the order Back, info,
 * prayer, Live, events, recitations, mosques, then pairs of element id and action id. An absent
 * button must be written as undefined, or the ids after it slide into the wrong slot: home starts
 * with undefined, so action147 is its info and action152 its prayer button. An id may stand here
 * once only, and together the ids must equal the table's keys. The mosque detail pages keep the
 * order of the mosque content, because the call icon test compares the two lists in sequence.
 */
export const carriersByPage: readonly (readonly [
  page: string,
  frame: Frame,
  others: readonly (readonly [element: string, action: string])[],
])[] = [
  ['home', [undefined, 'action147', 'action152', 'action148', 'action151', 'action149', 'action150'], []],
  ['Qiblanet', [undefined, 'action158', 'action163', 'action159', 'action162', 'action160', 'action161'], []],
  [
    'velquin_news',
    [undefined, undefined, 'action168', 'action164', 'action167', 'action165', 'action166'],
    [
      ['q7-velquin-news-hyperLink1', 'action1'],
      ['q7-velquin-news-update', 'action2'],
    ],
  ],
  [
    'mosques',
    ['action7', 'action8', 'action173', 'action169', 'action172', 'action170', 'action171'],
    [
      ['q7-mosques-', 'action9'],
      ['q7-mosques-14', 'action10'],
      ['q7-mosques-16', 'action11'],
      ['q7-mosques-18', 'action12'],
      ['q7-mosques-20', 'action13'],
      ['q7-mosques-22', 'action14'],
      ['q7-mosques-24', 'action15'],
      ['q7-mosques-26', 'action16'],
      ['q7-mosques-28', 'action17'],
      ['q7-mosques-30', 'action18'],
      ['q7-mosques-32', 'action19'],
      ['q7-mosques-34', 'action20'],
    ],
  ],
  [
    'audio',
    ['action45', 'action46', undefined, undefined, undefined, undefined, undefined],
    [['q7-audio-next1', 'action47']],
  ],
  [
    'id-6to10',
    ['action48', 'action49', undefined, undefined, undefined, undefined, undefined],
    [['q7-6to10-next1', 'action50']],
  ],
  [
    'id-11to15',
    ['action51', 'action52', undefined, undefined, undefined, undefined, undefined],
    [['q7-11to15-next1', 'action53']],
  ],
  [
    'id-16to20',
    ['action54', 'action55', undefined, undefined, undefined, undefined, undefined],
    [['q7-16to20-next1', 'action56']],
  ],
  [
    'id-21to25',
    ['action57', 'action58', undefined, undefined, undefined, undefined, undefined],
    [['q7-21to25-next1', 'action59']],
  ],
  [
    'id-26to30',
    ['action60', 'action61', undefined, undefined, undefined, undefined, undefined],
    [['q7-26to30-next1', 'action62']],
  ],
  [
    'id-31to35',
    ['action63', 'action64', undefined, undefined, undefined, undefined, undefined],
    [['q7-31to35-next1', 'action65']],
  ],
  [
    'id-36to40',
    ['action66', 'action67', undefined, undefined, undefined, undefined, undefined],
    [['q7-36to40-next1', 'action68']],
  ],
  [
    'id-41to45',
    ['action69', 'action70', undefined, undefined, undefined, undefined, undefined],
    [['q7-41to45-next1', 'action71']],
  ],
  [
    'id-46to50',
    ['action72', 'action73', undefined, undefined, undefined, undefined, undefined],
    [['q7-46to50-next1', 'action74']],
  ],
  ['id-51to55', ['action75', 'action76', undefined, undefined, undefined, undefined, undefined], []],
  [
    'info',
    ['action32', undefined, 'action157', 'action153', 'action156', 'action154', 'action155'],
    [
      ['q7-info-listItem2', 'action28'],
      ['q7-info-listItem1', 'action29'],
      ['q7-info-listItem3', 'action30'],
      ['q7-info-listItem5', 'action31'],
    ],
  ],
  [
    'Live',
    ['action41', 'action42', 'action178', 'action174', 'action177', 'action175', 'action176'],
    [
      ['q7-Live-image3', 'action43'],
      ['q7-Live-image4', 'action44'],
    ],
  ],
  [
    'sponsers',
    ['action78', undefined, 'action405', 'action401', 'action404', 'action402', 'action403'],
    [
      ['q7-sponsers-image7', 'action400'],
      ['q7-sponsers-image1', 'action77'],
    ],
  ],
  ['donate', ['action83', undefined, 'action410', 'action406', 'action409', 'action407', 'action408'], []],
  [
    'abubakar',
    ['action21', 'action22', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-abubakar-image5', 'action23'],
      ['q7-abubakar-image4', 'action24'],
      ['q7-abubakar-image3', 'action25'],
    ],
  ],
  [
    'abubakarMAP',
    ['action26', 'action27', 'action322', 'action318', 'action321', 'action319', 'action320'],
    [],
  ],
  [
    'anwaremadina',
    ['action88', 'action89', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-anwaremadina-image5', 'action90'],
      ['q7-anwaremadina-image4', 'action91'],
      ['q7-anwaremadina-image3', 'action92'],
    ],
  ],
  [
    'anwarMAP',
    ['action323', 'action324', 'action329', 'action325', 'action328', 'action326', 'action327'],
    [],
  ],
  [
    'bilal',
    ['action93', 'action94', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-bilal-image5', 'action95'],
      ['q7-bilal-image4', 'action96'],
      ['q7-bilal-image3', 'action97'],
    ],
  ],
  [
    'bilalmap',
    ['action330', 'action331', 'action336', 'action332', 'action335', 'action333', 'action334'],
    [],
  ],
  [
    'ghausia',
    ['action98', 'action99', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-ghausia-image5', 'action100'],
      ['q7-ghausia-image4', 'action101'],
      ['q7-ghausia-image3', 'action102'],
    ],
  ],
  [
    'ghausiamap',
    ['action337', 'action338', 'action343', 'action339', 'action342', 'action340', 'action341'],
    [],
  ],
  [
    'hanfia',
    ['action103', 'action104', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-hanfia-image5', 'action105'],
      ['q7-hanfia-image4', 'action106'],
      ['q7-hanfia-image3', 'action107'],
    ],
  ],
  [
    'hanfiamap',
    ['action344', 'action345', 'action350', 'action346', 'action349', 'action347', 'action348'],
    [],
  ],
  [
    'madni',
    ['action108', 'action109', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-madni-image5', 'action110'],
      ['q7-madni-image4', 'action111'],
      ['q7-madni-image3', 'action112'],
    ],
  ],
  [
    'madnimap',
    ['action351', 'action352', 'action357', 'action353', 'action356', 'action354', 'action355'],
    [],
  ],
  [
    'noor',
    ['action113', 'action114', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-noor-image5', 'action115'],
      ['q7-noor-image4', 'action116'],
      ['q7-noor-image3', 'action117'],
    ],
  ],
  [
    'noormap',
    ['action358', 'action359', 'action364', 'action360', 'action363', 'action361', 'action362'],
    [],
  ],
  [
    'omer',
    ['action118', 'action119', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-omer-image5', 'action120'],
      ['q7-omer-image4', 'action121'],
      ['q7-omer-image3', 'action122'],
    ],
  ],
  [
    'omermap',
    ['action365', 'action366', 'action371', 'action367', 'action370', 'action368', 'action369'],
    [],
  ],
  [
    'riza',
    ['action123', 'action124', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-riza-image5', 'action125'],
      ['q7-riza-image4', 'action126'],
      ['q7-riza-image3', 'action127'],
    ],
  ],
  [
    'rizamap',
    ['action372', 'action373', 'action378', 'action374', 'action377', 'action375', 'action376'],
    [],
  ],
  [
    'salafia',
    ['action128', 'action129', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-salafia-image5', 'action130'],
      ['q7-salafia-image4', 'action131'],
      ['q7-salafia-image3', 'action132'],
    ],
  ],
  [
    'salafiamap',
    ['action379', 'action380', 'action385', 'action381', 'action384', 'action382', 'action383'],
    [],
  ],
  [
    'usman',
    ['action133', 'action134', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-usman-image5', 'action135'],
      ['q7-usman-image4', 'action136'],
      ['q7-usman-image3', 'action137'],
    ],
  ],
  [
    'usmanmap',
    ['action386', 'action387', 'action392', 'action388', 'action391', 'action389', 'action390'],
    [],
  ],
  [
    'uni',
    ['action138', 'action139', undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-uni-image5', 'action140'],
      ['q7-uni-image4', 'action141'],
      ['q7-uni-image3', 'action142'],
    ],
  ],
  ['unimap', ['action393', 'action394', 'action399', 'action395', 'action398', 'action396', 'action397'], []],
  [
    'article_page',
    [undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    [
      ['q7-article-page-back1', 'action143'],
      ['q7-article-page-hyperLink1', 'action144'],
    ],
  ],
];
