// Headings of the sixteen carousel groups, keyed by group id. PLACEHOLDER texts: replace them
// with the catalogue's real headings.
export const groupHeadings: Readonly<Record<string, string>> = {
  '1619739846_af1263b9ea': 'Calm Mornings',
  '1619740233_aab61e7c66': 'Soft Rain Sounds',
  '1619740986_5fff0e8f66': 'Ocean Waves',
  '1620850688_1635ac5571': 'Forest Walks',
  '1620863329_b2516cf12b': 'Deep Sleep Music',
  '1621024914_1b1e0cab9f': 'Focus and Study',
  '1621628687_c22e7d9168': 'White Noise',
  '1622070751_019d94069e': 'Night Ambience',
  '1622166525_e1f9dd04c2': 'Piano Dreams',
  '1622242689_423c3124f4': 'Meditation Bells',
  '1622486827_9432bb3f7e': 'Thunderstorms',
  '1622569055_ee7a435a85': 'Fireplace Crackle',
  '1622577352_bc2ca7f697': 'Nature Soundscapes',
  '1622679915_3d6ee45e4b': 'Lo-fi Evenings',
  '1622764557_0be2d6b9ed': 'Relaxing Guitar',
  '1623447677_a45c97d894': 'Sleep Stories',
};
