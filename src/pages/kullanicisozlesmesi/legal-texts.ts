/**
 * The user agreement and the statement on personal data (KVKK), as plain text (no HTML). The screen shows
 * USER_AGREEMENT, AGENCY_NAME, KVKK_STATEMENT, kvkkClosingLine(date) and AGENCY_NAME again.
 */

export interface TextSection {
  /** heading, e.g. "1. Taraflar" */
  heading: string;
  /** paragraphs in order */
  paragraphs: string[];
  /** optional list items shown after the paragraphs, e.g. article 11 rights "a) ..." */
  items?: string[];
}

/**
 * Shape shared by both documents, which KullanicisozlesmesiPage holds side by side in its
 * documents field. Array order is reading order, and nothing here is computed: section numbers,
 * clause numbers such as "4.1." and list letters such as "a)" are typed into the strings. Changing
 * an order therefore means editing the texts as well.
 */
export interface LegalText {
  /**
   * Title of the whole document, without a number, unlike the section headings. The KVKK title is
   * also quoted in full inside section 2 of USER_AGREEMENT, where "Aydınlatma Metni" is defined,
   * so the two have to be changed together.
   */
  heading: string;
  /** introductory paragraphs (may be empty) */
  intro: string[];
  /**
   * Each section carries its number in its own heading, so a section's place in the array and its
   * number have to be kept in step by hand. Inserting one in the middle shifts the headings after
   * it, the clause prefixes within them and any sentence that refers to an article by number.
   */
  sections: TextSection[];
}

/**
 * The documents don't insert this constant; they spell the name out. It stands as literal text in
 * section 1 and in the definitions of section 2 of USER_AGREEMENT, and in the first intro
 * paragraph of KVKK_STATEMENT. A change of name has to be made in all of these places. The tests
 * compare the constant with section 1 alone, so a difference in the other two would go unnoticed
 * there.
 */
export const AGENCY_NAME = 'OLV Sigorta Aracılık Hizmetleri A.Ş.';

/**
 * The text refers to its own structure. Clause 9.1 states the number of articles as 11, in figures
 * and in words, and 9.1 and 9.2 point to article 10 for termination, so adding or moving a section
 * means correcting those sentences too. Capitalised terms such as Kullanıcı, Hizmet and Poliçe
 * take their meaning from section 2 and should be used in that form. Suffixes follow the
 * typographic ’, because the tests reject the straight one. The empty intro is deliberate data:
 * section 1 opens the document.
 */
export const USER_AGREEMENT: LegalText = {
  heading: 'Kullanıcı Sözleşmesi',
  intro: [],
  sections: [
    {
      heading: '1. Taraflar',
      paragraphs: [
        'İşbu Kullanıcı Sözleşmesi (“Sözleşme”), bir tarafta OLV Sigorta Aracılık Hizmetleri A.Ş. (“Acente”) ile diğer tarafta Teminova mobil uygulamasını (“Uygulama”) indiren, Uygulama’ya kayıt olan veya Uygulama’yı herhangi bir şekilde kullanan gerçek ya da tüzel kişi (“Kullanıcı”) arasında, aşağıdaki hüküm ve şartlar çerçevesinde elektronik ortamda kurulmuştur.',
        'Acente ve Kullanıcı, Sözleşme’de ayrı ayrı “Taraf”, birlikte “Taraflar” olarak anılacaktır. Acente’nin güncel iletişim bilgilerine, Acente’nin internet sitesinde ve Uygulama’da yer alan iletişim kanalları üzerinden ulaşılabilir.',
      ],
    },
    {
      heading: '2. Tanımlar',
      paragraphs: ['Sözleşme’de yer alan aşağıdaki ifadeler, karşılarında gösterilen anlamları taşır:'],
      items: [
        'Uygulama: Acente tarafından sunulan, mobil cihazlara yüklenerek kullanılan Teminova mobil uygulaması ile bu uygulama aracılığıyla erişilen tüm ekran, içerik ve işlevler.',
        'Kullanıcı: Uygulama’yı indiren, Uygulama’ya kayıt olan veya Uygulama’yı herhangi bir şekilde kullanan gerçek ya da tüzel kişi.',
        'Acente/Aracı: 5684 sayılı Sigortacılık Kanunu ve ilgili mevzuat uyarınca sigorta aracılığı faaliyetinde bulunan OLV Sigorta Aracılık Hizmetleri A.Ş.',
        'Sigorta Şirketi: Türkiye’de faaliyet izni bulunan, Acente’nin aracılık ettiği sigorta sözleşmesinde sigortacı sıfatını taşıyan ve Poliçe’yi düzenleyen sigorta şirketi.',
        'Poliçe: Sigorta Şirketi tarafından düzenlenen ve sigorta sözleşmesinin koşullarını gösteren belge ile ekleri.',
        'Hizmet: Uygulama aracılığıyla Kullanıcı’ya sunulan teklif alma, Poliçe görüntüleme, hatırlatma, asistans hatlarına erişim, bildirim ve benzeri hizmetlerin tümü.',
        'Kişisel Veri: 6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca kimliği belirli veya belirlenebilir gerçek kişiye ilişkin her türlü bilgi.',
        'Aydınlatma Metni: Uygulama’da yer alan ve Kullanıcı’nın kişisel verilerinin işlenmesine ilişkin esasları açıklayan Kişisel Verilerin Korunması Hakkında Aydınlatma ve Açık Rıza Metni.',
        'Mevzuat: Türkiye Cumhuriyeti’nde yürürlükte bulunan kanun, Cumhurbaşkanlığı kararnamesi, yönetmelik, tebliğ, genelge ve sair düzenleyici işlemler.',
      ],
    },
    {
      heading: '3. Sözleşmenin Konusu',
      paragraphs: [
        'Sözleşme’nin konusu, Kullanıcı’nın Uygulama’dan ve Uygulama aracılığıyla sunulan Hizmet’ten yararlanmasına ilişkin usul ve esasların belirlenmesi ile Tarafların bu kapsamdaki hak ve yükümlülüklerinin düzenlenmesidir.',
        'Sözleşme, Kullanıcı ile Sigorta Şirketi arasında kurulmuş veya kurulacak sigorta sözleşmelerinin yerine geçmez. Sigorta teminatının kapsamı, koşulları ve istisnaları; ilgili Poliçe, sigorta genel ve özel şartları ile Mevzuat hükümlerine tabidir.',
      ],
    },
    {
      heading: '4. Tarafların Hak ve Yükümlülükleri',
      paragraphs: [
        '4.1. Kullanıcı, Uygulama’ya kayıt olurken ve Uygulama’yı kullanırken verdiği bilgilerin doğru, güncel ve eksiksiz olduğunu; bu bilgilerin yanlış veya eksik olmasından doğabilecek sonuçlardan kendisinin sorumlu olduğunu kabul eder. Sigorta sözleşmesinin kurulması sırasında sigorta ettirenin beyan yükümlülüğüne ilişkin 6102 sayılı Türk Ticaret Kanunu hükümleri saklıdır.',
        '4.2. Kullanıcı, Uygulama’ya erişim için kullandığı şifre, doğrulama kodu ve benzeri bilgileri gizli tutmak ve üçüncü kişilerle paylaşmamakla yükümlüdür. Bu bilgilerin Kullanıcı’nın kusuru ile üçüncü kişilerin eline geçmesinden doğan sonuçlardan Acente sorumlu değildir. Kullanıcı, hesabının yetkisiz kişilerce kullanıldığını fark etmesi hâlinde durumu gecikmeksizin Acente’ye bildirir.',
        '4.3. Kullanıcı, Uygulama’yı Mevzuat’a, Sözleşme’ye ve genel ahlaka uygun olarak kullanmayı; Uygulama’nın işleyişini bozacak, güvenliğini tehlikeye atacak veya üçüncü kişilerin haklarını ihlal edecek nitelikte herhangi bir işlem yapmamayı kabul eder. Kullanıcı, kendisi dışındaki kişilere (sigortalı, sürücü, aile bireyi ve benzeri) ait kişisel verileri Uygulama’ya girmesi hâlinde, bu verileri paylaşmaya yetkili olduğunu ve ilgili kişileri Aydınlatma Metni hakkında bilgilendirdiğini kabul eder.',
        '4.4. Uygulama’nın tasarımı, yazılımı, içeriği, marka ve logoları ile bunlara ilişkin tüm fikrî ve sınai mülkiyet hakları Acente’ye veya lisans verenlerine aittir. Kullanıcı’ya yalnızca Uygulama’yı kişisel amaçlarla kullanmak üzere devredilemez ve münhasır olmayan bir kullanım izni tanınır. Uygulama’nın kopyalanması, çoğaltılması, değiştirilmesi veya tersine mühendislik işlemine tabi tutulması yasaktır.',
        '4.5. Acente, Hizmet’i Mevzuat’a ve Sözleşme’ye uygun olarak, bir sigorta aracısından beklenen özenle sunmayı ve Kullanıcı’nın kişisel verilerini Aydınlatma Metni ile Mevzuat’a uygun olarak işlemeyi ve korumayı üstlenir.',
        '4.6. Acente, Uygulama’nın içeriğini, tasarımını ve Hizmet’in kapsamını Mevzuat’a uygun olarak değiştirme, geliştirme veya bir kısmını sona erdirme hakkına sahiptir. Bakım, güncelleme ve teknik zorunluluklar nedeniyle Uygulama’ya erişim geçici olarak kısıtlanabilir; Acente, planlı kesintileri mümkün olduğunca önceden duyurmaya özen gösterir.',
        '4.7. Acente, Kullanıcı’nın mobil cihazından, internet bağlantısından, işletim sisteminden veya Acente’nin kontrolü dışındaki üçüncü kişi hizmet sağlayıcılardan kaynaklanan aksaklıklardan sorumlu değildir. Acente’nin Mevzuat’tan doğan sorumluluğu ile kast ve ağır ihmalinden doğan sorumluluğu saklıdır.',
      ],
    },
    {
      heading: '5. Hizmet Süreçleri',
      paragraphs: [
        '5.1. Kullanıcı, Uygulama aracılığıyla sigorta ürünleri için teklif talebinde bulunabilir, Acente aracılığıyla düzenlenmiş Poliçelerini görüntüleyebilir, Poliçe yenileme ve taksit tarihlerine ilişkin hatırlatmalar alabilir, Poliçesi kapsamındaki asistans hizmetlerine ulaşmak için ilgili hatları arayabilir ve Hizmet’e ilişkin bildirimler alabilir.',
        '5.2. Uygulama üzerinden iletilen teklif talepleri, Kullanıcı’nın beyan ettiği bilgiler esas alınarak Acente tarafından değerlendirilir ve Sigorta Şirketleri’nden temin edilen teklifler Kullanıcı’ya sunulur. Teklif tutarları; risk bilgilerine, Sigorta Şirketi’nin değerlendirmesine ve teklif tarihindeki koşullara göre değişebilir. Teklifin Uygulama’da gösterilmesi tek başına sigorta sözleşmesinin kurulduğu anlamına gelmez; sigorta sözleşmesi Mevzuat’a uygun olarak Sigorta Şirketi ile kurulur.',
        '5.3. Uygulama’da Poliçelere ilişkin gösterilen teminat, süre, prim, taksit ve benzeri bilgiler bilgilendirme amaçlıdır. Poliçe, Sigorta Şirketi tarafından düzenlenir ve teminat Sigorta Şirketi tarafından Poliçe’de belirtilen koşullarla sağlanır. Uygulama’daki bilgiler ile Poliçe arasında farklılık bulunması hâlinde Sigorta Şirketi tarafından düzenlenen Poliçe ve ekleri esas alınır.',
        '5.4. Poliçe bitiş tarihi, yenileme, taksit ve benzeri konulardaki hatırlatmalar ile bildirimler, Kullanıcı’ya kolaylık sağlamak amacıyla gönderilir. Bir hatırlatma veya bildirimin herhangi bir nedenle Kullanıcı’ya ulaşmaması, Kullanıcı’nın Poliçe’den ve Mevzuat’tan doğan yükümlülüklerini ortadan kaldırmaz. Kullanıcı, anlık bildirim tercihlerini mobil cihazının ayarlarından değiştirebilir.',
        '5.5. Kampanya, tanıtım ve benzeri ticari elektronik iletiler, yalnızca Kullanıcı’nın 6563 sayılı Elektronik Ticaretin Düzenlenmesi Hakkında Kanun ve ilgili mevzuat uyarınca onay vermesi hâlinde gönderilir. Kullanıcı, bu onayı dilediği zaman, herhangi bir gerekçe göstermeksizin geri alabilir.',
        '5.6. Asistans hizmetleri, Poliçe kapsamında Sigorta Şirketi veya onun yetkilendirdiği asistans firmaları tarafından sunulur. Uygulama yalnızca Kullanıcı’nın ilgili asistans hattına ulaşmasını kolaylaştırır; asistans hizmetinin kapsamı ve koşulları ilgili Poliçe ile belirlenir.',
      ],
    },
    {
      heading: '6. Ödeme Koşulları',
      paragraphs: [
        '6.1. Uygulama’nın indirilmesi ve kullanılması ücretsizdir. Acente, Uygulama’nın kullanımı için Kullanıcı’dan herhangi bir üyelik veya kullanım bedeli talep etmez.',
        '6.2. Sigorta primleri Uygulama üzerinden tahsil edilmez. Primler, ilgili Poliçe’de belirtilen tutar, vade ve ödeme koşullarına uygun olarak Sigorta Şirketi’ne veya Mevzuat çerçevesinde tahsilata yetkili olması hâlinde Acente’ye ödenir. Uygulama’da gösterilen prim ve taksit bilgileri bilgilendirme amaçlıdır.',
        '6.3. Primin zamanında ödenmemesinin sonuçları, 6102 sayılı Türk Ticaret Kanunu, ilgili sigorta genel şartları ve Poliçe hükümlerine tabidir.',
        '6.4. Uygulama’nın kullanımı sırasında Kullanıcı’nın mobil iletişim veya internet hizmet sağlayıcısınca talep edilebilecek veri ve iletişim ücretleri Kullanıcı’ya aittir.',
      ],
    },
    {
      heading: '7. Feragat',
      paragraphs: [
        'Taraflardan birinin Sözleşme’den doğan herhangi bir hakkını kullanmaması veya kullanmakta gecikmesi, o haktan feragat ettiği anlamına gelmez ve söz konusu hakkın daha sonra kullanılmasına engel teşkil etmez. Bir haktan feragat, ancak yazılı olarak yapılması hâlinde geçerlidir.',
      ],
    },
    {
      heading: '8. Mücbir Sebepler',
      paragraphs: [
        'Tarafların kontrolü dışında gelişen, önceden öngörülemeyen ve önlenemeyen; doğal afet, yangın, salgın hastalık, savaş, terör eylemi, seferberlik, grev, lokavt, genel enerji veya iletişim kesintisi, siber saldırı ve yetkili makamların kararları gibi olaylar mücbir sebep sayılır. Mücbir sebebin devamı süresince Taraflar, bu sebeple yerine getiremedikleri yükümlülüklerden sorumlu tutulamaz.',
        'Mücbir sebebe maruz kalan Taraf, durumu diğer Tarafa makul süre içinde bildirir. Mücbir sebebin 60 (altmış) günden uzun sürmesi hâlinde Taraflardan her biri Sözleşme’yi feshedebilir. Mücbir sebep hâlleri, Sigorta Şirketi’nin Poliçe’den doğan yükümlülüklerini etkilemez; bu yükümlülükler Poliçe ve Mevzuat hükümlerine tabidir.',
      ],
    },
    {
      heading: '9. Yürürlük',
      paragraphs: [
        '9.1. İşbu Sözleşme 11 (on bir) maddeden ibaret olup Kullanıcı tarafından Uygulama üzerinden elektronik ortamda onaylandığı anda yürürlüğe girer ve 10. madde uyarınca sona erdirilinceye kadar yürürlükte kalır.',
        '9.2. Sözleşme’nin güncel metnine Uygulama üzerinden her zaman erişilebilir. Acente, Sözleşme hükümlerini Mevzuat’taki değişiklikler veya Hizmet’teki gelişmeler doğrultusunda değiştirebilir. Değişiklikler Uygulama üzerinden duyurulur ve Kullanıcı’nın Uygulama üzerinden elektronik ortamda onay vermesiyle yürürlüğe girer. Değişikliği onaylamayan Kullanıcı, Sözleşme’yi 10. madde uyarınca feshedebilir.',
        '9.3. Sözleşme’den doğabilecek uyuşmazlıklarda Acente’nin elektronik ortamdaki kayıtları, 6100 sayılı Hukuk Muhakemeleri Kanunu’nun 193. maddesi uyarınca delil teşkil eder. Bu hüküm, Kullanıcı’nın karşı delil sunma hakkını ve tüketici sıfatıyla sahip olduğu yasal hakları sınırlamaz.',
        '9.4. Sözleşme’nin herhangi bir hükmünün geçersiz veya uygulanamaz sayılması, diğer hükümlerin geçerliliğini etkilemez.',
      ],
    },
    {
      heading: '10. Askıya Alma ve Fesih',
      paragraphs: [
        '10.1. Kullanıcı, Sözleşme’yi dilediği zaman, herhangi bir gerekçe göstermeksizin, Acente’nin internet sitesinde ve Uygulama’da yer alan iletişim kanalları aracılığıyla bildirimde bulunarak feshedebilir. Uygulama’nın mobil cihazdan kaldırılması tek başına fesih bildirimi sayılmaz.',
        '10.2. Kullanıcı’nın Sözleşme’ye veya Mevzuat’a aykırı davranması, verdiği bilgilerin gerçeğe aykırı olduğunun anlaşılması, hesabın üçüncü kişilerce yetkisiz kullanıldığına ilişkin makul şüphe bulunması veya Uygulama’nın güvenliğini tehlikeye atan bir durumun ortaya çıkması hâllerinde Acente, Kullanıcı’nın Uygulama’ya erişimini geçici olarak askıya alabilir. Askıya alma sebebinin ortadan kalkması hâlinde erişim yeniden sağlanır.',
        '10.3. Askıya almaya yol açan aykırılığın makul bir süre içinde giderilmemesi veya aykırılığın ağır nitelikte olması hâlinde Acente, Sözleşme’yi Kullanıcı’ya bildirimde bulunarak derhâl feshedebilir. Acente ayrıca Uygulama’nın yayından kaldırılması veya Hizmet’in sona erdirilmesi hâlinde, bu durumu makul bir süre önceden Uygulama üzerinden duyurmak suretiyle Sözleşme’yi feshedebilir.',
        '10.4. Sözleşme’nin askıya alınması veya sona ermesi, Kullanıcı’nın Sigorta Şirketleri ile kurduğu sigorta sözleşmelerini ve bunlardan doğan hak ve yükümlülükleri etkilemez; Poliçelere ilişkin bilgi ve belgeler Acente’nin diğer iletişim kanalları aracılığıyla talep edilebilir. Sözleşme’nin sona ermesinden sonra kişisel veriler, Aydınlatma Metni ve Mevzuat’ta öngörülen saklama süreleri sonunda silinir, yok edilir veya anonim hâle getirilir.',
      ],
    },
    {
      heading: '11. Uyuşmazlıkların Çözümü',
      paragraphs: [
        '11.1. Sözleşme’nin yorumlanmasında ve uygulanmasında Türkiye Cumhuriyeti hukuku uygulanır.',
        '11.2. Sözleşme’den doğan uyuşmazlıkların çözümünde, 6100 sayılı Hukuk Muhakemeleri Kanunu’nun 17. maddesi uyarınca yetki sözleşmesi yapılabilen hâllerde İstanbul (Çağlayan) Mahkemeleri ve İcra Daireleri yetkilidir.',
        '11.3. Kullanıcı’nın 6502 sayılı Tüketicinin Korunması Hakkında Kanun kapsamında tüketici sıfatını taşıması hâlinde, Ticaret Bakanlığınca her yıl ilan edilen parasal sınırlar dâhilinde Kullanıcı’nın yerleşim yerindeki veya tüketici işleminin yapıldığı yerdeki Tüketici Hakem Heyetleri, bu sınırları aşan uyuşmazlıklarda ise Tüketici Mahkemeleri görevli ve yetkilidir. Kanunda öngörülen hâllerde dava açılmadan önce arabulucuya başvurulması dava şartıdır. Yukarıdaki yetki hükmü, tüketicinin kanundan doğan bu haklarını sınırlamaz.',
        '11.4. Sigorta sözleşmesinden doğan uyuşmazlıklarda Kullanıcı’nın, 5684 sayılı Sigortacılık Kanunu uyarınca Sigorta Tahkim Komisyonuna başvurma hakkı saklıdır.',
      ],
    },
  ],
};

/**
 * "Kanun", "Şirketimiz" and "Uygulama" are defined in the intro, so it has to come before the
 * sections. Some lists are single sentences spread over several strings: in section 5 the
 * paragraph begins the sentence and item ğ) ends it with "haklarına sahipsiniz", so that item has
 * to stay last. Item f) refers to (d) and (e) by letter, which ties it to their order. The dated
 * last line is not part of this object; kvkkClosingLine builds it, because its date differs from
 * customer to customer.
 */
export const KVKK_STATEMENT: LegalText = {
  heading: 'Kişisel Verilerin Korunması Hakkında Aydınlatma ve Açık Rıza Metni',
  intro: [
    'OLV Sigorta Aracılık Hizmetleri A.Ş. (“Şirketimiz”), 6698 sayılı Kişisel Verilerin Korunması Kanunu (“Kanun”) uyarınca veri sorumlusu sıfatıyla, Teminova mobil uygulaması (“Uygulama”) ve diğer kanallar aracılığıyla elde ettiği kişisel verilerinizi Kanun’a ve ilgili mevzuata uygun olarak işlemekte ve korumaktadır. İşbu metin, Kanun’un 10. maddesi ile Aydınlatma Yükümlülüğünün Yerine Getirilmesinde Uyulacak Usul ve Esaslar Hakkında Tebliğ uyarınca sizi bilgilendirmek amacıyla hazırlanmıştır.',
    'Şirketimiz tarafından, sunulan hizmetin niteliğine göre; kimlik (ad, soyad, T.C. kimlik numarası, doğum tarihi), iletişim (telefon numarası, e-posta adresi, adres), müşteri işlem (teklif, poliçe, prim, hasar ve talep bilgileri), sigortaya konu varlık ve risk (araç plaka ve tescil bilgileri, konut bilgileri gibi), işlem güvenliği (oturum kayıtları, IP adresi, cihaz ve bildirim kimliği bilgileri) ve pazarlama verileriniz ile yalnızca ilgili sigorta ürünü için gerekli olması hâlinde sağlık verisi gibi özel nitelikli kişisel verileriniz işlenebilmektedir.',
  ],
  sections: [
    {
      heading: '1. Kişisel Verilerin İşlenme Amaçları',
      paragraphs: [
        'Kişisel verileriniz, Kanun’un 4. maddesinde yer alan genel ilkelere uygun olarak; hukuka ve dürüstlük kurallarına uygun, doğru ve gerektiğinde güncel, belirli, açık ve meşru amaçlar için, işlendikleri amaçla bağlantılı, sınırlı ve ölçülü biçimde işlenir ve aşağıdaki amaçlarla kullanılır:',
      ],
      items: [
        'Uygulama üyeliğinin oluşturulması, kimlik doğrulamasının yapılması ve Uygulama hizmetlerinin sunulması,',
        'Sigorta teklif taleplerinin alınması, sigorta şirketlerinden teklif temin edilmesi ve tekliflerin size sunulması,',
        'Sigorta sözleşmelerinin kurulmasına aracılık edilmesi; poliçelerin düzenlenmesi, yenilenmesi, değiştirilmesi ve iptali süreçlerinin yürütülmesi,',
        'Poliçe bilgilerinizin Uygulama’da görüntülenmesi; poliçe yenileme ve taksit tarihlerine ilişkin hatırlatma ve bildirimlerin gönderilmesi,',
        'Hasar ve asistans süreçlerinde size destek olunması ve ilgili sigorta şirketine veya asistans firmasına yönlendirme yapılması,',
        'Talep, öneri ve şikâyetlerinizin alınması, değerlendirilmesi ve sonuçlandırılması,',
        '5684 sayılı Sigortacılık Kanunu başta olmak üzere ilgili mevzuattan doğan yükümlülüklerin yerine getirilmesi ve yetkili kurum ve kuruluşların bilgi taleplerinin karşılanması,',
        'Bilgi güvenliği süreçlerinin yürütülmesi, Uygulama’nın güvenliğinin sağlanması ve kötüye kullanımın önlenmesi,',
        'Hukuki uyuşmazlıklarda hakların tesisi, kullanılması ve korunması,',
        'Açık rızanızın ve ticari elektronik ileti onayınızın bulunması hâlinde, ürün ve hizmetlere ilişkin kampanya, tanıtım ve pazarlama faaliyetlerinin yürütülmesi.',
      ],
    },
    {
      heading: '2. Kişisel Verilerin Aktarılabileceği Taraflar',
      paragraphs: [
        'Kişisel verileriniz, yukarıda belirtilen amaçların gerçekleştirilmesi için gerekli olduğu ölçüde ve Kanun’un 8. maddesinde öngörülen şartlara uygun olarak aşağıdaki taraflara aktarılabilir:',
      ],
      items: [
        'Teklif, poliçe ve hasar süreçlerinin yürütülmesi amacıyla Şirketimizin aracılık ettiği sigorta şirketleri ile reasürans işlemleri kapsamında reasürans şirketleri,',
        'Sigortacılık mevzuatı uyarınca Sigorta Bilgi ve Gözetim Merkezi,',
        'İlgili sigorta ürünü bakımından gerekli olması hâlinde Tarım Sigortaları Havuzu (TARSİM) ve Doğal Afet Sigortaları Kurumu (DASK),',
        'Sigortacılık ve Özel Emeklilik Düzenleme ve Denetleme Kurumu, yargı mercileri ve icra daireleri başta olmak üzere, kanunen yetkili kamu kurum ve kuruluşları,',
        'Poliçe kapsamında asistans hizmeti sunan firmalar,',
        'Uygulama’nın barındırılması ve bakımı, bildirimlerin iletilmesi, bilgi teknolojileri, arşivleme, hukuki ve mali danışmanlık gibi alanlarda Şirketimize hizmet veren ve Şirketimizle gizlilik ve veri güvenliği yükümlülükleri içeren sözleşme ilişkisi bulunan hizmet sağlayıcılar.',
      ],
    },
    {
      heading: '3. Kişisel Verilerin Yurt Dışına Aktarılması',
      paragraphs: [
        'Kişisel verileriniz, yalnızca Kanun’un 9. maddesinde öngörülen şartların varlığı hâlinde yurt dışına aktarılabilir. Bu kapsamda aktarım; Kanun’un 5. veya 6. maddesinde belirtilen işleme şartlarından birinin bulunması kaydıyla, aktarımın yapılacağı ülke, uluslararası kuruluş veya ülke içindeki sektörler hakkında Kişisel Verileri Koruma Kurulu (“Kurul”) tarafından yeterlilik kararı verilmiş olması; yeterlilik kararı bulunmaması hâlinde ise standart sözleşme, bağlayıcı şirket kuralları veya Kurul izniyle yazılı taahhütname gibi Kanun’da öngörülen uygun güvencelerden birinin sağlanması suretiyle yapılır.',
        'Yeterlilik kararı ve uygun güvence bulunmayan hâllerde aktarım, yalnızca arızi olmak kaydıyla ve Kanun’un 9. maddesinde sayılan hâllerde, örneğin olası riskler hakkında bilgilendirilmeniz kaydıyla açık rıza vermeniz veya aktarımın sizinle yapılan bir sözleşmenin ifası için zorunlu olması durumunda gerçekleştirilebilir.',
        'Uygulama’nın anlık bildirim altyapısı kapsamında mobil cihazınıza ait bildirim kimliği, bildirimlerin iletilmesi amacıyla mobil işletim sistemi sağlayıcılarının yurt dışında bulunan sunucuları üzerinden işlenebilir.',
      ],
    },
    {
      heading: '4. Kişisel Verilerin Toplanma Yöntemi ve Hukuki Sebebi',
      paragraphs: [
        'Kişisel verileriniz; Uygulama, Şirketimizin internet sitesi, e-posta, telefon ve yüz yüze görüşmeler gibi kanallar aracılığıyla sözlü, yazılı veya elektronik ortamda, tamamen veya kısmen otomatik yollarla ya da herhangi bir veri kayıt sisteminin parçası olmak kaydıyla otomatik olmayan yollarla toplanır. Teklif ve poliçe işlemleri için gerekli olduğu ölçüde kişisel verileriniz sigorta şirketlerinden ve Sigorta Bilgi ve Gözetim Merkezi gibi sektör kuruluşlarından da elde edilebilir.',
        'Kişisel verileriniz, Kanun’un 5. maddesinin ikinci fıkrasında yer alan; kanunlarda açıkça öngörülmesi, bir sözleşmenin kurulması veya ifasıyla doğrudan doğruya ilgili olması kaydıyla sözleşmenin taraflarına ait kişisel verilerin işlenmesinin gerekli olması, veri sorumlusunun hukuki yükümlülüğünü yerine getirebilmesi için zorunlu olması, bir hakkın tesisi, kullanılması veya korunması için veri işlemenin zorunlu olması ve ilgili kişinin temel hak ve özgürlüklerine zarar vermemek kaydıyla veri sorumlusunun meşru menfaatleri için veri işlenmesinin zorunlu olması hukuki sebeplerine dayanılarak işlenir.',
        'Bu hukuki sebeplerin hiçbirinin bulunmadığı hâllerde, özellikle pazarlama amaçlı işlemelerde, kişisel verileriniz ancak Kanun’un 5. maddesinin birinci fıkrası uyarınca açık rızanızın bulunması hâlinde işlenir.',
        'Sağlık verisi gibi özel nitelikli kişisel verileriniz, yalnızca ilgili sigorta ürünü için gerekli olması hâlinde, Kanun’un 6. maddesi uyarınca açık rızanıza veya aynı maddenin üçüncü fıkrasında sayılan hukuki sebeplerden birine dayanılarak ve Kurul tarafından belirlenen yeterli önlemler alınarak işlenir.',
        'Kişisel verileriniz, ilgili mevzuatta öngörülen veya işlendikleri amaç için gerekli olan süre boyunca saklanır; bu sürenin sona ermesiyle Kanun’un 7. maddesi ve Kişisel Verilerin Silinmesi, Yok Edilmesi veya Anonim Hale Getirilmesi Hakkında Yönetmelik uyarınca silinir, yok edilir veya anonim hâle getirilir.',
      ],
    },
    {
      heading: '5. İlgili Kişinin Kanun’un 11. Maddesi Kapsamındaki Hakları',
      paragraphs: ['Kanun’un 11. maddesi uyarınca, Şirketimize başvurarak kendinizle ilgili;'],
      items: [
        'a) Kişisel verilerinizin işlenip işlenmediğini öğrenme,',
        'b) Kişisel verileriniz işlenmişse buna ilişkin bilgi talep etme,',
        'c) Kişisel verilerinizin işlenme amacını ve bunların amacına uygun kullanılıp kullanılmadığını öğrenme,',
        'ç) Yurt içinde veya yurt dışında kişisel verilerinizin aktarıldığı üçüncü kişileri bilme,',
        'd) Kişisel verilerinizin eksik veya yanlış işlenmiş olması hâlinde bunların düzeltilmesini isteme,',
        'e) Kanun’un 7. maddesinde öngörülen şartlar çerçevesinde kişisel verilerinizin silinmesini veya yok edilmesini isteme,',
        'f) (d) ve (e) bentleri uyarınca yapılan işlemlerin, kişisel verilerinizin aktarıldığı üçüncü kişilere bildirilmesini isteme,',
        'g) İşlenen verilerin münhasıran otomatik sistemler vasıtasıyla analiz edilmesi suretiyle kendi aleyhinize bir sonucun ortaya çıkmasına itiraz etme,',
        'ğ) Kişisel verilerinizin kanuna aykırı olarak işlenmesi sebebiyle zarara uğramanız hâlinde zararın giderilmesini talep etme haklarına sahipsiniz.',
      ],
    },
    {
      heading: '6. Veri Sorumlusuna Başvuru Usulü',
      paragraphs: [
        'Yukarıda sayılan haklarınıza ilişkin taleplerinizi, Veri Sorumlusuna Başvuru Usul ve Esasları Hakkında Tebliğ uyarınca Türkçe olarak; yazılı şekilde veya kayıtlı elektronik posta (KEP) adresi, güvenli elektronik imza, mobil imza ya da daha önce Şirketimize bildirdiğiniz ve Şirketimizin sisteminde kayıtlı bulunan elektronik posta adresiniz aracılığıyla Şirketimize iletebilirsiniz. Başvuru için gerekli güncel adres ve iletişim bilgilerine Şirketimizin internet sitesinde ve Uygulama’da yer alan iletişim kanalları üzerinden ulaşabilirsiniz.',
        'Başvurunuzda; adınız, soyadınız ve başvuru yazılı ise imzanız, Türkiye Cumhuriyeti vatandaşları için T.C. kimlik numaranız, yabancılar için uyruğunuz, pasaport numaranız veya varsa kimlik numaranız, tebligata esas yerleşim yeri veya iş yeri adresiniz, varsa bildirime esas elektronik posta adresiniz, telefon ve faks numaranız ile talep konunuzun bulunması zorunludur.',
        'Şirketimiz, başvurunuzu talebin niteliğine göre en kısa sürede ve en geç 30 (otuz) gün içinde ücretsiz olarak sonuçlandırır. Ancak işlemin ayrıca bir maliyet gerektirmesi hâlinde, Kurul tarafından belirlenen tarifedeki ücret alınabilir.',
        'Başvurunuzun reddedilmesi, verilen cevabı yetersiz bulmanız veya süresinde cevap verilmemesi hâllerinde, Kanun’un 14. maddesi uyarınca cevabı öğrendiğiniz tarihten itibaren 30 (otuz) gün ve her hâlde başvuru tarihinden itibaren 60 (altmış) gün içinde Kurul’a şikâyette bulunabilirsiniz.',
      ],
    },
    {
      heading: '7. Açık Rıza',
      paragraphs: [
        'Açık rıza; belirli bir konuya ilişkin, bilgilendirilmeye dayanan ve özgür iradeyle açıklanan rızadır. Açık rızanız, Kullanıcı Sözleşmesi’nin kabulünden ayrı olarak alınır; açık rıza vermemeniz, Uygulama’yı kullanmanıza ve Kanun’un 5. ve 6. maddelerinde sayılan diğer hukuki sebeplere dayanan hizmetlerden yararlanmanıza engel değildir. Ticari elektronik ileti gönderimi için 6563 sayılı Elektronik Ticaretin Düzenlenmesi Hakkında Kanun uyarınca ayrıca onayınız alınır.',
        'İşbu Aydınlatma ve Açık Rıza Metni’ni okuyup anladığımı; kişisel verilerimin kampanya, tanıtım ve pazarlama faaliyetlerinin yürütülmesi amacıyla işlenmesine, ilgili sigorta ürünü için gerekli olması hâlinde sağlık verilerim gibi özel nitelikli kişisel verilerimin işlenmesine ve olası riskler hakkında bilgilendirilmiş olarak, Kanun’un 9. maddesi uyarınca açık rızanın gerekli olduğu hâllerde yurt dışına aktarılmasına özgür irademle açık rıza verdiğimi kabul ve beyan ederim.',
        'Açık rızanızı, Şirketimizin internet sitesinde ve Uygulama’da yer alan iletişim kanalları aracılığıyla dilediğiniz zaman geri alabilirsiniz. Rızanın geri alınması ileriye etkili sonuç doğurur ve geri alma tarihine kadar açık rızaya dayanılarak gerçekleştirilen işlemlerin hukuka uygunluğunu etkilemez.',
      ],
    },
  ],
};

/**
 * Closing line of the KVKK statement for the given date text "DD/MM/YYYY", e.g.
 * "İşbu Aydınlatma ve Açık Rıza Metni 05/03/2026 tarihinde hazırlanmıştır."
 */
export function kvkkClosingLine(date: string): string {
  // Only outer white space is removed, so " 05/03/2026 " and "05/03/2026" give the same line; the
  // format is not checked and the text is inserted as it comes. An empty date is accepted too and
  // leaves two spaces between "Metni" and "tarihinde". KullanicisozlesmesiPage avoids that once
  // ngOnInit has run: it passes the stored acceptance date or, when that is null or empty,
  // today's.
  return `İşbu Aydınlatma ve Açık Rıza Metni ${date.trim()} tarihinde hazırlanmıştır.`;
}
