/*
 * Supplies the fixed Portuguese text of the profile-picture tips, with the title as a separate
 * constant for the caller. The component has no state, props or handlers: it frames the list of
 * advice with an introduction and a closing line.
 */
import './warning-upload-avatar-dialog.css';

export const AVATAR_TIPS_TITLE = 'Dicas para sua foto de perfil';

/**
 * Each entry carries its own bullet character, because the entries are rendered as paragraphs and
 * not as list items. The text doubles as the React key, so no two entries may be equal.
 */
const ADVICE = [
  '• A imagem do seu perfil deve ser uma foto sua de rosto.',
  '• Evite usar logotipos de empresa, paisagens, animais, palavras ou frases.',
  '• A imagem precisa ter um nível de resolução suficiente, não ficando a foto muito escura ou embaçada.',
  '• Ajustes de estilização (como filtros aplicados) são aceitáveis, desde que essas mudanças sejam mínimas e não sejam elementos acrescentados, como: bordas, texto, imagens coladas, etc.',
];

/** The body of the profile-picture tips shown before a new picture is picked; the caller gives title and button. */
export function WarningUploadAvatarDialog() {
  return (
    <div className="warning-upload-avatar">
      <p>
        O Selvo, Rede Social Corporativa da CARNODA, é uma ferramenta inteligente e exclusiva para otimizar a comunicação
        interna na sua empresa.
      </p>
      <p className="gap-20">
        Oferecemos a oportunidade de incluir uma foto no seu perfil para que outras pessoas possam reconhecê-lo. Por se
        tratar de uma rede corporativa, sugerimos:
      </p>
      {ADVICE.map((text) => (
        <p key={text} className="gap-10 advice">
          {text}
        </p>
      ))}
      <p className="gap-20">Esperamos que possa aproveitar ao máximo o que o Selvo tem a oferecer.</p>
    </div>
  );
}
