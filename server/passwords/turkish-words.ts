/**
 * Turkish words that people build passwords from, for the password strength estimate: the commonest
 * given names and surnames, places, clubs, and the words of everyday passwords (love, family, faith,
 * numbers, months). Roughly most common first within each group; the estimator ranks a word by its
 * place in the list it gets (see turkishDictionary), so the order matters only a little.
 */
const WORDS = `
sifre parola şifre sifrem şifrem parolam deneme test merhaba selam
seni seviyorum seniseviyorum aşkım askim aşk ask sevgilim sevgi canım canim hayatım hayatim bebeğim bebegim
annem babam anne baba kardeşim kardesim ablam abim oğlum oglum kızım kizim ailem aile dede nine
allah bismillah maşallah masallah inşallah insallah elhamdülillah elhamdulillah yarabbi
türkiye turkiye türk turk türkiyem turkiyem atatürk ataturk mustafa kemal vatan bayrak millet cumhuriyet şehit sehit
galatasaray fenerbahçe fenerbahce beşiktaş besiktas trabzonspor cimbom fener kartal aslan
istanbul ankara izmir bursa antalya adana konya gaziantep şanlıurfa sanliurfa kocaeli mersin diyarbakır diyarbakir
kayseri eskişehir eskisehir samsun denizli sakarya malatya trabzon erzurum van batman elazığ elazig manisa
balıkesir balikesir kahramanmaraş kahramanmaras hatay sivas tekirdağ tekirdag aydın aydin muğla mugla ordu
rize artvin giresun edirne çanakkale canakkale bolu düzce duzce zonguldak kastamonu sinop tokat amasya çorum corum
yozgat kırşehir kirsehir nevşehir nevsehir niğde nigde aksaray karaman isparta burdur afyon uşak usak kütahya kutahya
bilecik yalova kırklareli kirklareli mardin siirt şırnak sirnak hakkari muş mus bitlis ağrı agri kars ardahan iğdır igdir
erzincan tunceli bingöl bingol adıyaman adiyaman kilis osmaniye karabük karabuk bartın bartin çankırı cankiri kırıkkale kirikkale
kadıköy kadikoy beşiktaş üsküdar uskudar bakırköy bakirkoy karşıyaka karsiyaka kızılay kizilay boğaziçi bogazici
ocak şubat subat mart nisan mayıs mayis haziran temmuz ağustos agustos eylül eylul ekim kasım kasim aralık aralik
pazartesi salı sali çarşamba carsamba perşembe persembe cuma cumartesi pazar
bir iki üç uc dört dort beş bes altı alti yedi sekiz dokuz on yirmi otuz kırk kirk elli yüz yuz bin milyon
güneş gunes ay yıldız yildiz deniz gökyüzü gokyuzu dünya dunya hayat umut mutluluk özgürlük ozgurluk barış baris
kalp yürek yurek gül gul lale papatya menekşe menekse çiçek cicek bahar yaz kış kis sonbahar ilkbahar
aslanım kaplan kurt şahin sahin kartal doğan dogan kuş kus kedi köpek kopek pamuk boncuk tarçın tarcin minnoş minnos
sigorta teminat poliçe police kasko trafik sağlık saglik konut deprem dask kaza seyahat araba otomobil ev
bilgisayar telefon internet oyun futbol müzik muzik okul öğretmen ogretmen doktor mühendis muhendis polis asker
güzel guzel yakışıklı yakisikli tatlı tatli şeker seker bal prenses prens kraliçe kralice kral sultan paşa pasa
yeni eski büyük buyuk küçük kucuk kırmızı kirmizi mavi yeşil yesil sarı sari siyah beyaz mor pembe turuncu
evet hayır hayir tamam lütfen lutfen teşekkür tesekkur günaydın gunaydin iyi kötü kotu nasılsın nasilsin
gizli şifreyok sifreyok bilmiyorum unuttum benim senin bizim giriş giris kullanıcı kullanici yönetici yonetici

mehmet mustafa ahmet ali hüseyin huseyin hasan ibrahim ismail osman yusuf murat ömer omer ramazan halil süleyman suleyman
abdullah mahmut recep fatih kadir emre hakan burak serkan oğuz oguz yasin enes emir eren mert can cem kemal orhan
kenan cengiz erkan volkan tolga tuncay tuna barış baris berk berkay kaan kağan kagan alp alper arda efe ege kerem
selim sinan umut uğur ugur yiğit yigit furkan gökhan gokhan onur ozan özgür ozgur sercan serdar taner tarık tarik
bülent bulent levent erdem erdoğan erdogan metin mesut necati nihat orçun orcun ufuk şükrü sukru tayfun yavuz zafer
ayşe ayse fatma emine hatice zeynep elif meryem şerife serife zehra sultan hanife merve özlem ozlem esra yasemin
hülya hulya leyla aysel sevgi büşra busra gül gul ayşegül aysegul gülay gulay gülşen gulsen derya deniz ebru ece
ceren cansu dilek duygu gizem gamze melek melike nur nurcan pınar pinar sibel songül songul tuğba tugba yeliz
seda selin sena simge sude ezgi eda damla buse berna aslı asli aylin aynur banu beyza burcu çiğdem cigdem dilara
ecem esin feride gonca gülsüm gulsum hande irem ilayda kübra kubra lale mine müge muge nazlı nazli neslihan nilay
özge ozge rabia rukiye saadet sevda sevim şule sule tülay tulay ümran umran yağmur yagmur zerrin zübeyde zubeyde

yılmaz yilmaz kaya demir şahin sahin çelik celik yıldız yildiz yıldırım yildirim öztürk ozturk aydın aydin özdemir ozdemir
arslan aslan doğan dogan kılıç kilic çetin cetin kara koç koc kurt özkan ozkan şimşek simsek polat korkmaz karataş karatas
erdoğan erdogan güneş gunes kaplan bulut tekin aksoy avcı avci güler guler yavuz keskin özer ozer ünal unal
karakaya tunç tunc bozkurt akın akin çakır cakir acar turan uçar ucar güven guven
oğuz oguz işık isik başaran basaran bayram sarı sari taş tas altun altın altin ateş ates akgül akgul yücel yucel
`;

/** The ASCII letters a Turkish word is often typed with: ç→c, ğ→g, ı→i, İ→i, ö→o, ş→s, ü→u. */
export function asciiFolded(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşüâîû]/g, (ch) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' })[ch] ?? ch)
    .normalize('NFD')
    .replace(/\p{M}/gu, '');
}

/** The list as the estimator takes it: each word once, as written and with ASCII letters, in order. */
export function turkishDictionary(): string[] {
  // A set keeps the place of the first insertion, so a word that comes back in a later group keeps
  // its earlier rank: mustafa stands beside atatürk and again among the given names, and counts
  // from the first. It also drops the folded twin of a word that is already plain, such as test.
  const words = new Set<string>();
  // A run of white space counts as one separator, so line breaks and the blank lines between
  // groups carry no meaning; only the order of the words does.
  for (const word of WORDS.split(/\s+/)) {
    // The text starts and ends with a line break, so the split gives an empty string at both ends,
    // which would otherwise enter the list as a word and push the others down one rank.
    if (word === '') continue;
    words.add(word.toLocaleLowerCase('tr'));
    // The twin goes in right behind its word, so both rank nearly the same, and a word listed only
    // in its Turkish spelling is still covered. The list opens with sifre, parola, şifre: folding
    // şifre gives sifre, which already holds first place, so the result starts sifre, parola,
    // şifre, sifrem.
    words.add(asciiFolded(word));
  }
  // The position in the array carries the rank. The list is built anew on every call; estimate in
  // strength.ts asks for it only when it first creates the estimator, which it then keeps.
  return [...words];
}
