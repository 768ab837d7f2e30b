import en from './en.json';
import fr from './fr.json';
import sp from './sp.json';

// Every key of the app, in catalogue order, with its English text.
const ENGLISH: readonly (readonly [string, string])[] = [
  ['velmora', 'Velmora'],
  ['next_draw', 'Next draw at'],
  ['today', 'Today'],
  ['tomorrow', 'Tomorrow'],
  ['jackpot_of_the_day', 'Jackpot of the day'],
  ['under_the_supervision_of_a_bailiff', 'Under the supervision of a bailiff'],
  ['yesterday', 'Yesterday'],
  ['last_draw', 'Last draw'],
  ['valued', 'VALUED'],
  ['play_a_grid', 'Play a grid!'],
  ['more_ad_free_grids', 'More AD-FREE grids?'],
  ['grids_free', 'ad-free grids!'],
  ['prizes_&_winners', 'Prizes & Winners'],
  ['home', 'Home'],
  ['my_grids_&_my_wins', 'Grids & Wins'],
  ['back', 'Back'],
  ['select_numbers_and_signs', 'Select 5 numbers and 2 signs'],
  ['still', 'Still'],
  ['numbers', 'numbers'],
  ['number', 'number'],
  ['and', 'and'],
  ['signs', 'signs'],
  ['sign', 'sign'],
  ['random', 'Random'],
  ['clear', 'Clear'],
  ['submit', 'Submit'],
  ['already_select_num', 'You have already selected 5 numbers'],
  ['already_select_sings', 'You have already selected 2 signs'],
  ['select_num_and_aigns', 'Select 5 numbers and 2 signs'],
  ['already_played', 'You have already played'],
  ['grids_text', 'grids'],
  ['submit_entry', 'Submit your entry!'],
  ['congratulations', 'Congratulations!'],
  ['numbers_saved_for_next_draw', 'Your numbers have been saved for the next draw!'],
  ['replay_grid', 'Replay a grid!'],
  ['earn_more_grids', 'Earn more grids!'],
  ['download_new_apps', 'Download new apps we love'],
  ['download_and_win', 'Download and win'],
  ['ad_free_grids', 'ad-free grids!'],
  ['download', 'Download and play!'],
  ['invite_friends', 'Invite friends'],
  ['adfree_grids', 'ad-free grids'],
  ['for_every_sponsored', 'for every friends sponsored!'],
  ['refer_friend', 'Refer a friend'],
  ['login_via_facebook', 'Login via Facebook'],
  ['login_with_facebook', 'by login with Facebook!'],
  ['facebook_connect', 'Facebook Connect'],
  ['all_prizes', 'All Prizes'],
  ['all_winners', 'All Winners'],
  ['all_crypto_prizes', 'All Orvanix'],
  ['rank', 'Rank'],
  ['is', 'is'],
  ['Grids without ads', 'Grids without ads'],
  ['5 numbers + 2 signs', '5 numbers + 2 signs'],
  ['5 numbers + 1 sign', '5 numbers + 1 sign'],
  ['5 numbers + 0 sign', '5 numbers + 0 sign'],
  ['4 numbers + 2 signs', '4 numbers + 2 signs'],
  ['4 numbers + 1 sign', '4 numbers + 1 sign'],
  ['3 numbers + 2 signs', '3 numbers + 2 signs'],
  ['4 numbers + 0 sign', '4 numbers + 0 sign'],
  ['2 numbers + 2 signs', '2 numbers + 2 signs'],
  ['3 numbers + 1 sign', '3 numbers + 1 sign'],
  ['3 numbers + 0 sign', '3 numbers + 0 sign'],
  ['1 number + 2 signs', '1 number + 2 signs'],
  ['2 numbers + 1 sign', '2 numbers + 1 sign'],
  ['no_winners', 'No winner yet'],
  ['my_grids', 'My Grids'],
  ['my_wins', 'My Wins'],
  ['grids', 'Grids'],
  ['recover_my_wins', 'Claim my Prize'],
  ['no_prize', 'No Prize'],
  ['no_earnings', 'No prize yet.'],
  ['no_grids_available', "You haven't played a grid yet"],
  ['claim_my_prize', 'Claim my Prize :'],
  ['send_email', 'We have sent you an e-mail. You will find everything you need to get your prize.'],
  ['settings', 'Settings'],
  ['my_profile', 'My profile'],
  ['help_faq', 'Help / FAQ'],
  ['contact_us', 'Contact us'],
  ['rate_velmora', 'Rate Velmora'],
  ['terms_of_use_and_privacy', 'Terms of use and Privacy'],
  ['change_the_language', 'Change the language'],
  ['join_the_community', 'Join the community!'],
  ['make_sure_info', 'Make sure your contact information are correct to receive your winnings.'],
  ['first_name', 'First name'],
  ['family_name', 'Family name'],
  ['man', 'Man'],
  ['woman', 'Woman'],
  ['mail', 'Mail'],
  ['Ad_free_grids_facebook', 'Ad-free grids by login with Facebook!'],
  ['fb_connect_win', 'The connection to facebook is a success, you win grids without ads!'],
  ['all_input_required', 'All fields are required.'],
  ['profile_save_success', 'Profile successfully registered!'],
  ['save', 'Save'],
  ['cancel', 'Cancel'],
  ['feedback', 'Feedback'],
  ['send', 'Send'],
  ['from', 'From'],
  ['to', 'To'],
  ['subject', 'Subject'],
  ['message', 'Message'],
  ['user_id', 'User Id'],
  ['device', 'Device'],
  ['device_model', 'Device Model'],
  ['version', 'Version'],
  ['email_msg_req', 'Email and message is required.'],
  ['feed_back_text', 'Feedback send successfully! soon we will contact with you.'],
  ['email_not_valid', 'Email is not valid.'],
  ['check_internet_conn', 'Please check your internet connection.'],
  ['complete_profile', 'To claim your prize, please complete your profile information.'],
  ['draw_of_the_day', 'Draw of the day'],
];

// The app's own keys, after the 111 above, with their texts in English, French and Spanish.
const APP_KEYS: readonly (readonly [string, string, string, string])[] = [
  [
    'birthday_not_valid',
    'Date of birth is not valid.',
    "La date de naissance n'est pas valide.",
    'La fecha de nacimiento no es válida.',
  ],
  [
    'game_server_error',
    'The game server could not answer. Please try again later.',
    "Le serveur du jeu n'a pas pu répondre. Réessaie plus tard.",
    'El servidor del juego no ha podido responder. Inténtalo más tarde.',
  ],
  ['ad_privacy_choices', 'Ad privacy choices', 'Confidentialité des publicités', 'Privacidad de los anuncios'],
  [
    'grid_store_full',
    "Your phone's storage is full. Your grid is saved on the game server; free some space so that it stays in My Grids.",
    "La mémoire de ton téléphone est pleine. Ta grille est enregistrée sur le serveur du jeu ; libère de la place pour qu'elle reste dans Mes grilles.",
    'El almacenamiento de tu teléfono está lleno. Tu boleto está guardado en el servidor del juego; libera espacio para que siga en Mis boletos.',
  ],
  ["draw_in", "in", "dans", "en"],
  ["drawing_now", "Drawing now…", "Tirage en cours…", "Sorteo en curso…"],
  ["draw_last_minute", "The draw is in one minute.", "Le tirage a lieu dans une minute.", "El sorteo es dentro de un minuto."],
  ["you_won", "You won", "Tu as gagné", "Has ganado"],
  ["no_win_this_time", "No win this time", "Pas de gain cette fois", "Sin premio esta vez"],
  [
    'tab_open_elsewhere',
    'Velmora is open in another tab. Use it here instead?',
    "Velmora est ouvert dans un autre onglet. L'utiliser ici ?",
    'Velmora está abierto en otra pestaña. ¿Usarlo aquí?',
  ],
  [
    'tab_in_use_elsewhere',
    'Velmora is now in use in another tab.',
    'Velmora est maintenant utilisé dans un autre onglet.',
    'Velmora se está usando ahora en otra pestaña.',
  ],
  ['tab_use_here', 'Use it here', "L'utiliser ici", 'Usarlo aquí'],
  [
    'document_cut',
    'This document is longer than the app can show: its end is left out.',
    "Ce document est plus long que ce que l'application peut afficher : sa fin n'est pas montrée.",
    'Este documento es más largo de lo que la aplicación puede mostrar: su final no aparece.',
  ],
];

// Texts whose French and Spanish wording is fixed (fragments that screens join, brand texts, notices).
const FIXED_TRANSLATIONS: readonly (readonly [string, string, string])[] = [
  ['velmora', 'Velmora', 'Velmora'],
  ['3 numbers + 0 sign', '3 numéros + 0 signe', '3 números + 0 signo'],
  ['next_draw', 'Prochain tirage à', 'Próximo sorteo a las'],
  ['valued', 'SOIT', 'VALORADO'],
  ['play_a_grid', 'Joue vite une grille !', '¡Juega un boleto!'],
  ['replay_grid', 'Rejoue vite une grille !', '¡Juega un boleto!'],
  ['grids_free', 'grilles sans pub', 'boletos sin publicidad!'],
  ['already_played', 'Tu as déjà joué tes', 'Ya has jugado '],
  ['grids_text', 'grilles', 'boletos'],
  ['download_and_win', 'Installe, joue et gagne', '¡Instálalo y gana'],
  ['ad_free_grids', 'grilles sans pub !', 'boletos sin publicidad!'],
  ['download', 'Télécharge et joue !', '¡Instálar y jugar!'],
  ['adfree_grids', 'grilles sans pub', 'boletos sin publicidad'],
  ['for_every_sponsored', 'pour chaque ami parrainé !', 'por cada amigo invitado!'],
  ['login_with_facebook', 'en te connectant via Facebook !', 'te conectas con Facebook!'],
  ['facebook_connect', 'Connexion Facebook', 'Conexión Facebook'],
  [
    'Ad_free_grids_facebook',
    'Grilles sans pub en te connectant via Facebook!',
    'Boletos sin publicidad si te conectas con Facebook!',
  ],
  [
    'fb_connect_win',
    'La connexion à facebook est un succès, vous gagnez des grilles sans publicité!',
    '¡La conexión a Facebook es un éxito, usted gana cuadrículas sin publicidad!',
  ],
  ['help_faq', 'Aide / FAQ', 'Preguntas frecuentes'],
  ['rate_velmora', 'Noter Velmora', 'Calificar Velmora'],
  ['first_name', 'Prénom', 'Nombre'],
  ['family_name', 'Nom', 'Apellido'],
  ['mail', 'Mail', 'Correo'],
  ['feedback', 'Feedback', 'Feedback'],
  ['all_input_required', 'Tous les champs sont requis.', 'Todos los campos son obligatorios.'],
  ['profile_save_success', 'Profil enregistré avec succès !', '¡Perfil se ha registrado correctamente!'],
  ['email_msg_req', 'Email et message sont requis.', 'Se requiere correo electrónico y mensaje.'],
  [
    'feed_back_text',
    'Commentaires envoyé avec succès! bientôt nous vous contacterons.',
    'Comentarios enviados con éxito! pronto nos contactaremos con usted.',
  ],
  ['email_not_valid', "L'email n'est pas valide.", 'El correo no es válido.'],
  ['check_internet_conn', 'Merci de vérifier ta connexion.', 'Por favor verifique tu conexión a Internet.'],
  ['claim_my_prize', 'Récupérer mon gain :', 'Recuperar mi ganancia :'],
  ['4 numbers + 1 sign', '4 numéros + 1 signe', '4 números + 1 signo'],
];

// The two messages that address the user with the polite form; everything else uses tu / tú.
const POLITE_KEYS = ['fb_connect_win', 'feed_back_text'];

const catalogues: Record<string, Record<string, string>> = { en, fr, sp };

describe('translation catalogues', () => {
  it('lists 111 distinct keys in the reference table', () => {
    expect(new Set(ENGLISH.map(([key]) => key)).size).toBe(111);
  });

  it.each(Object.keys(catalogues))('%s holds the 111 keys in catalogue order, then the app\'s own', (lang) => {
    expect(Object.keys(catalogues[lang])).toEqual([...ENGLISH, ...APP_KEYS].map(([key]) => key));
  });

  it.each(Object.keys(catalogues))('%s maps every key to plain, non-empty text', (lang) => {
    for (const [key, text] of Object.entries(catalogues[lang])) {
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toMatch(/<[^>]*>|&[#a-z0-9]+;|\{|\}|%[sd@]|\$\d/i);
    }
  });

  it('en has the English texts', () => {
    expect(Object.entries(en)).toEqual([...ENGLISH, ...APP_KEYS.map(([key, english]) => [key, english])]);
  });

  it.each(APP_KEYS)('the app\'s own %j reads %j, %j and %j', (key, english, french, spanish) => {
    expect([catalogues['en'][key], catalogues['fr'][key], catalogues['sp'][key]]).toEqual([
      english,
      french,
      spanish,
    ]);
  });

  it.each(FIXED_TRANSLATIONS)('%j reads %j in French and %j in Spanish', (key, french, spanish) => {
    expect(catalogues['fr'][key]).toBe(french);
    expect(catalogues['sp'][key]).toBe(spanish);
  });

  it.each([
    ['fr', /\b(vous|votre|vos)\b/i],
    ['sp', /\b(usted|ustedes)\b/i],
  ])('%s uses the polite form only in the two formal messages', (lang, polite) => {
    const formal = Object.entries(catalogues[lang])
      .filter(([, text]) => polite.test(text))
      .map(([key]) => key);
    expect(formal).toEqual(POLITE_KEYS);
  });

  it.each(Object.keys(catalogues).filter((lang) => lang !== 'en'))(
    '%s translates every prize condition and "Grids without ads"',
    (lang) => {
      for (const [key, english] of ENGLISH.filter(
        ([key]) => key === 'Grids without ads' || key.includes(' + '),
      )) {
        expect(catalogues[lang][key], key).not.toBe(english);
      }
    },
  );
});
