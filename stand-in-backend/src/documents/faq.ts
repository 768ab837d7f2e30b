/** The help page, by document language. The app renders this markup as it comes. */
export const FAQ: Record<'en' | 'fr', string> = {
  en: `<h1>Help / FAQ</h1>
<h2>How do I play?</h2>
<p>Choose <strong>5 numbers</strong> and <strong>2 signs</strong>, then press <em>Submit</em>. Every day you can play a limited number of grids for free: the counter on the home screen shows how many you have left.</p>
<h2>When is the draw?</h2>
<p>Once a day, at the time shown at the top of the screen. The result appears a few seconds later, and the ranks of your grids show under <em>Grids &amp; Wins</em>.</p>
<h2>How do I win?</h2>
<p>The more of the drawn numbers and signs your grid holds, the better your rank. The whole prize table is under <em>Prizes &amp; Winners</em>.</p>
<h2>How do I get grids without ads?</h2>
<ul>
<li>Install one of the apps we recommend.</li>
<li>Invite friends with your own share link.</li>
<li>Connect your Facebook account once.</li>
</ul>
<h2>How do I receive a prize?</h2>
<p>Complete your profile, then press <em>Claim my Prize</em> next to your win. We send you an e-mail that explains the next steps.</p>
<p>Another question? Write to <a href="mailto:support@velmora.example">support@velmora.example</a>.</p>`,
  fr: `<h1>Aide / FAQ</h1>
<h2>Comment jouer ?</h2>
<p>Choisis <strong>5 numéros</strong> et <strong>2 signes</strong>, puis valide ta grille. Chaque jour, tu peux jouer gratuitement un nombre limité de grilles : le compteur de l’écran d’accueil indique combien tu en as déjà joué.</p>
<h2>Quand a lieu le tirage ?</h2>
<p>Une fois par jour, à l’heure affichée en haut de l’écran. Le résultat apparaît quelques secondes plus tard, et le rang de tes grilles s’affiche avec tes grilles jouées.</p>
<h2>Comment gagner ?</h2>
<p>Plus ta grille contient de numéros et de signes tirés, meilleur est ton rang. Le tableau complet des lots se trouve avec la liste des gagnants.</p>
<h2>Comment obtenir des grilles sans pub ?</h2>
<ul>
<li>Installe l’une des applications que nous recommandons.</li>
<li>Invite tes amis avec ton lien de partage.</li>
<li>Connecte une fois ton compte Facebook.</li>
</ul>
<h2>Comment recevoir un lot ?</h2>
<p>Complète ton profil, puis appuie sur <em>Récupérer mon gain</em> à côté de ton gain. Nous t’envoyons un e-mail qui explique la marche à suivre.</p>
<p>Une autre question ? Écris-nous à <a href="mailto:support@velmora.example">support@velmora.example</a>.</p>`,
};
