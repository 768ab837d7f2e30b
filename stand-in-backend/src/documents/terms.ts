/** The terms of use and privacy page, by document language. */
export const TERMS: Record<'en' | 'fr', string> = {
  en: `<h1>Terms of use and Privacy</h1>
<h2>The game</h2>
<p>Velmora is a <strong>free</strong> daily lottery: playing never costs money. One draw takes place each day, and its result is final.</p>
<h2>Prizes</h2>
<p>Prizes are paid in crypto-currencies or in grids without ads. To receive a prize paid in a crypto-currency you must:</p>
<ul>
<li>be at least 18 years old;</li>
<li>complete your profile with correct contact details;</li>
<li>claim the prize from the app within <em>30 days</em> of the draw.</li>
</ul>
<h2>Your data</h2>
<p>We keep your device identifier, the grids you play and the profile you enter, only to run the game and pay prizes. We never sell them. You may ask us to delete them at any time.</p>
<p>Questions about these terms: <a href="mailto:support@velmora.example">support@velmora.example</a>.</p>`,
  fr: `<h1>Conditions d’utilisation et confidentialité</h1>
<h2>Le jeu</h2>
<p>Velmora est une loterie quotidienne <strong>gratuite</strong> : jouer ne coûte jamais d’argent. Un tirage a lieu chaque jour, et son résultat est définitif.</p>
<h2>Les lots</h2>
<p>Les lots sont versés en crypto-monnaies ou en grilles sans pub. Pour recevoir un lot en crypto-monnaie, tu dois :</p>
<ul>
<li>avoir au moins 18 ans ;</li>
<li>compléter ton profil avec des coordonnées exactes ;</li>
<li>réclamer le lot depuis l’application dans les <em>30 jours</em> qui suivent le tirage.</li>
</ul>
<h2>Tes données</h2>
<p>Nous conservons l’identifiant de ton appareil, les grilles jouées et le profil saisi, uniquement pour faire fonctionner le jeu et verser les lots. Nous ne les vendons jamais. Tu peux demander leur suppression à tout moment.</p>
<p>Une question sur ces conditions : <a href="mailto:support@velmora.example">support@velmora.example</a>.</p>`,
};
