/** The wording of the parental waiver and consent, in the order it is read. */
export const consentParagraphs: readonly string[] = [
  'I am the parent, legal guardian or authorised agent of each child I have listed in the Corvena app. ' +
    'I agree that these children may enter and play in Wimblo, the children’s play area inside Corvena, ' +
    'for the session I have booked, and that I accept the terms of this form on their behalf.',
  'I understand that active play carries risks of injury that cannot be removed entirely, even with care ' +
    'and supervision. These include, for example, bumps, bruises, cuts and scrapes, sprains and strains, ' +
    'broken bones, head, neck and back injuries, and, in rare cases, permanent disability or death. I ' +
    'confirm that each child I have listed is in good health, has no condition that makes such play unsafe ' +
    'for them, and is able to take part.',
  'To the fullest extent the law allows, I give up every claim that I or the children may have against ' +
    'Ostrelle, its staff and its agents, and I release Ostrelle from all liability for personal injury or ' +
    'death and for damage to or loss of property arising from the children’s use of the play area, ' +
    'including injury, death, damage or loss caused by negligence.',
  'I agree to indemnify Ostrelle and hold it harmless against all losses, claims, damages, costs and ' +
    'expenses, including legal fees, that arise from my conduct or the conduct of the children I have ' +
    'listed, or from any claim that is brought in spite of the waiver above.',
];
